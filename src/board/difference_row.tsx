/** With two teams: each total at its side and, between them, how far apart they are. */
export function DifferenceRow({
  left,
  right,
  difference,
}: {
  left: bigint;
  right: bigint;
  difference: bigint;
}) {
  return (
    <div className="difference-row" data-testid="difference-row">
      <span className="difference-row__side" data-testid="difference-left">
        {left.toString()}
      </span>
      <span className="difference-row__value" data-testid="difference-value">
        {` ${difference.toString()} `}
      </span>
      <span className="difference-row__side" data-testid="difference-right">
        {right.toString()}
      </span>
    </div>
  );
}
