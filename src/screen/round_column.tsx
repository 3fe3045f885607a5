/*
 * Draws one team's scores as rows, cut into blocks that React can skip. Each draw slices new
 * arrays, so the default shallow comparison would never match; `sameBlock` compares the contents
 * instead. Deleting a round shifts the later scores, so its block and those after it may be drawn
 * again. `onDelete` is compared by identity and must stay the same function between draws, or
 * every block is redrawn.
 */
import { mdiMinusCircleOutline } from '@mdi/js';
import { memo } from 'react';
import { Icon } from '../util/icon';

/** Height of one round line, its 1px rule included. */
export const ROUND_ROW_HEIGHT = 29;
/** Lines drawn together; a new round redraws only the last block. */
const BLOCK_SIZE = 50;

export interface RoundColumnProps {
  readonly scores: readonly bigint[];
  readonly showLabels: boolean;
  readonly showDelete: boolean;
  readonly onDelete: (roundIndex: number) => void;
}

/** One team's column of round scores, in blocks that are drawn again only when they change. */
export function RoundColumn({ scores, showLabels, showDelete, onDelete }: RoundColumnProps) {
  const blocks = [];
  // 120 scores give blocks starting at 0, 50 and 100, the last with 20 rows; no scores give an
  // empty column.
  for (let start = 0; start < scores.length; start += BLOCK_SIZE) {
    blocks.push(
      <RoundBlock
        key={start}
        start={start}
        scores={scores.slice(start, start + BLOCK_SIZE)}
        showLabels={showLabels}
        showDelete={showDelete}
        onDelete={onDelete}
      />,
    );
  }
  return (
    <div className="round-column" data-testid="round-column">
      {blocks}
    </div>
  );
}

/**
 * Here `scores` is only the block's slice, and `start` is the index of its first round in the
 * whole column.
 */
interface RoundBlockProps extends RoundColumnProps {
  readonly start: number;
}

const RoundBlock = memo(function RoundBlock({
  start,
  scores,
  showLabels,
  showDelete,
  onDelete,
}: RoundBlockProps) {
  return (
    <div
      className="round-block"
      style={{ containIntrinsicHeight: scores.length * ROUND_ROW_HEIGHT }}
    >
      {scores.map((score, offset) => {
        // Index in the whole column, as `onDelete` expects: offset 3 in the block at 50 is round
        // 53, labelled '54)'.
        const roundIndex = start + offset;
        const label = `${roundIndex + 1})`;
        return (
          <div className="round-row" data-testid="round-row" key={roundIndex}>
            {showLabels && (
              <span className="round-row__label" data-testid="round-label">
                {label}
              </span>
            )}
            <span className="round-row__score" data-testid="round-score">
              {score.toString()}
            </span>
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
      })}
    </div>
  );
}, sameBlock);

/**
 * The length check is needed because `every` alone would accept [1n] against [1n, 2n] and hide the
 * new round.
 */
function sameBlock(before: RoundBlockProps, after: RoundBlockProps): boolean {
  return (
    before.start === after.start &&
    before.showLabels === after.showLabels &&
    before.showDelete === after.showDelete &&
    before.onDelete === after.onDelete &&
    before.scores.length === after.scores.length &&
    before.scores.every((score, index) => score === after.scores[index])
  );
}
