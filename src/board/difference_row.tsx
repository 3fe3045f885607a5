import './difference_row.css';

/** With two teams: each total at its side and, between them, how far apart they are, labelled. */
export function DifferenceRow({
  left,
  right,
  difference,
  label,
}: {
  left: bigint;
  right: bigint;
  difference: bigint;
  label: string;
}) {
  return (
    <div className="difference-row" data-testid="difference-row">
      <span className="difference-row__side" data-testid="difference-left">
        {left.toString()}
      </span>
      <span className="difference-row__middle">
        <span className="difference-row__label">{label}</span>
        <span className="difference-row__value" data-testid="difference-value">
          {` ${difference.toString()} `}
        </span>
      </span>
      <span className="difference-row__side" data-testid="difference-right">
        {right.toString()}
      </span>
    </div>
  );
}
