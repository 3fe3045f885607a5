/**
 * Rows drawn together; a block out of view is neither laid out nor painted. Ten rows keep a block
 * a whole number of pixels tall in the larger type too: a block starting at half a pixel lost the
 * rule above it under the pinned labels and delete controls.
 */
export const BLOCK_SIZE = 10;
/** Screens of rows drawn beyond the visible ones, above and below: room for a fling's frame. */
export const OVERSCAN_SCREENS = 0.5;

/** The rounds drawn, as a block-aligned range [from, to); the rest only keep their height. */
export interface RoundWindow {
  readonly from: number;
  readonly to: number;
}

/** The block-aligned window to draw around the rows `first` to `first + visible`. */
export function roundWindow(first: number, visible: number): RoundWindow {
  const overscan = Math.ceil(visible * OVERSCAN_SCREENS);
  const from = Math.max(0, Math.floor(first) - overscan);
  const to = Math.ceil(first + visible) + overscan;
  return {
    from: Math.floor(from / BLOCK_SIZE) * BLOCK_SIZE,
    to: Math.ceil(to / BLOCK_SIZE) * BLOCK_SIZE,
  };
}
