/** Rows drawn together; a new round redraws only the last block. */
export const BLOCK_SIZE = 25;
/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 100;

/** The rounds drawn, as a block-aligned range [from, to); the rest only keep their height. */
export interface RoundWindow {
  readonly from: number;
  readonly to: number;
}

/** The block-aligned window to draw around the rows `first` to `first + visible`. */
export function roundWindow(first: number, visible: number): RoundWindow {
  const from = Math.max(0, Math.floor(first) - OVERSCAN_ROWS);
  const to = Math.ceil(first + visible) + OVERSCAN_ROWS;
  return {
    from: Math.floor(from / BLOCK_SIZE) * BLOCK_SIZE,
    to: Math.ceil(to / BLOCK_SIZE) * BLOCK_SIZE,
  };
}
