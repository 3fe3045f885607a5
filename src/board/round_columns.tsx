import { mdiMinusCircleOutline } from '@mdi/js';
import { memo } from 'react';
import { type Round, roundLabel } from '../game/game';
import { Icon } from '../ui/icon';

/** Height of one round line, its 1px rule included. */
export const ROUND_ROW_HEIGHT = 29;
/** Lines drawn together; a new round redraws only the last block. */
const BLOCK_SIZE = 25;

/** The rounds drawn, as a block-aligned range [from, to); the rest only keep their height. */
export interface RoundWindow {
  readonly from: number;
  readonly to: number;
}

interface RoundColumnProps {
  /** The team's name, for the scores' accessible names. */
  readonly team: string;
  readonly scores: readonly bigint[];
  readonly showLabels: boolean;
  readonly showDelete: boolean;
  readonly onDelete: (roundIndex: number) => void;
  readonly onEdit: (roundIndex: number) => void;
  readonly drawn: RoundWindow;
  /** How many characters of a score fit the column; longer ones end in an ellipsis. */
  readonly fits: number;
  /** The column's width in CSS px. */
  readonly width: number;
}

/** Column widths (CSS px) below which scores take the smaller type. */
const COMPACT_COLUMN = 48;

/** One column of rounds per team: labels in the first, delete controls in the last. */
export function RoundColumns({
  rounds,
  teams,
  widths,
  drawn,
  onDelete,
  onEdit,
}: {
  rounds: readonly Round[];
  teams: readonly string[];
  widths: readonly number[];
  drawn: RoundWindow;
  onDelete: (roundIndex: number) => void;
  onEdit: (roundIndex: number) => void;
}) {
  const columns = [];
  for (let team = 0; team < teams.length; team++) {
    const first = team === 0;
    const last = team === teams.length - 1;
    const width = widths[team] ?? 0;
    // Room left by the label and the delete control, over a digit's width in the column's type.
    const room = width - 4 - (first ? 28 : 0) - (last ? 24 : 0);
    const fits = Math.max(1, Math.floor(room / (width < COMPACT_COLUMN ? 6.5 : 8.5)));
    columns.push(
      <RoundColumn
        key={team}
        team={teams[team] ?? ''}
        scores={rounds.map((round) => round[team] ?? 0n)}
        showLabels={first}
        showDelete={last}
        fits={fits}
        onDelete={onDelete}
        onEdit={onEdit}
        drawn={drawn}
        width={width}
      />,
    );
  }
  return <div className="rounds-row">{columns}</div>;
}

/** One team's column of round scores, drawn in blocks, only near the visible part. */
function RoundColumn({
  team,
  scores,
  showLabels,
  showDelete,
  onDelete,
  onEdit,
  drawn,
  fits,
  width,
}: RoundColumnProps) {
  const from = Math.min(drawn.from, scores.length);
  const to = Math.min(drawn.to, scores.length);
  const blocks = [];
  for (let start = from; start < to; start += BLOCK_SIZE) {
    blocks.push(
      <RoundBlock
        key={start}
        start={start}
        team={team}
        scores={scores.slice(start, Math.min(start + BLOCK_SIZE, to))}
        showLabels={showLabels}
        showDelete={showDelete}
        onDelete={onDelete}
        onEdit={onEdit}
        fits={fits}
      />,
    );
  }
  return (
    <div className="round-column" data-testid="round-column" style={{ width }}>
      {from > 0 && <div style={{ height: from * ROUND_ROW_HEIGHT }} />}
      {blocks}
      {to < scores.length && <div style={{ height: (scores.length - to) * ROUND_ROW_HEIGHT }} />}
    </div>
  );
}

interface RoundBlockProps extends Omit<RoundColumnProps, 'drawn' | 'width'> {
  readonly start: number;
}

const RoundBlock = memo(function RoundBlock({
  start,
  team,
  scores,
  showLabels,
  showDelete,
  onDelete,
  onEdit,
  fits,
}: RoundBlockProps) {
  const rows = scores.map((score, offset) => {
    const roundIndex = start + offset;
    const label = roundLabel(roundIndex);
    const text = score.toString();
    return (
      <div className="round-row" data-testid="round-row" key={roundIndex}>
        {showLabels && (
          <span className="round-row__label" data-testid="round-label">
            {label}
          </span>
        )}
        <button
          type="button"
          className={`round-row__score${text.length > fits ? ' round-row__score--long' : ''}`}
          aria-label={`${team}, ${label}: ${text}`}
          data-testid="round-score"
          onClick={() => onEdit(roundIndex)}
        >
          {text}
        </button>
        {showDelete && (
          <button
            type="button"
            className="round-row__delete"
            aria-label={label}
            data-testid="delete-round"
            onClick={() => onDelete(roundIndex)}
          >
            <Icon path={mdiMinusCircleOutline} size={15} />
          </button>
        )}
      </div>
    );
  });
  return (
    <div
      className="round-block"
      style={{ containIntrinsicHeight: `${scores.length * ROUND_ROW_HEIGHT}px` }}
    >
      {rows}
    </div>
  );
}, sameBlock);

function sameBlock(before: RoundBlockProps, after: RoundBlockProps): boolean {
  return (
    before.start === after.start &&
    before.team === after.team &&
    before.showLabels === after.showLabels &&
    before.showDelete === after.showDelete &&
    before.onDelete === after.onDelete &&
    before.onEdit === after.onEdit &&
    before.fits === after.fits &&
    before.scores.length === after.scores.length &&
    before.scores.every((score, index) => score === after.scores[index])
  );
}

/** Rounds drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 100;

/** The block-aligned window of rounds to draw for a scroll position. */
export function roundWindow(scrollTop: number, viewHeight: number): RoundWindow {
  const first = Math.max(0, Math.floor(scrollTop / ROUND_ROW_HEIGHT) - OVERSCAN_ROWS);
  const last = Math.ceil((scrollTop + viewHeight) / ROUND_ROW_HEIGHT) + OVERSCAN_ROWS;
  return {
    from: Math.floor(first / BLOCK_SIZE) * BLOCK_SIZE,
    to: Math.ceil(last / BLOCK_SIZE) * BLOCK_SIZE,
  };
}
