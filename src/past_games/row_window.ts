/** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
export const OVERSCAN = 4;

/**
 * The rows `first` up to `last` (excluded) in a view of `height` px at `top`, and `overscan` rows
 * beyond each edge.
 */
export function visibleRows(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan = OVERSCAN,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + height) / rowHeight) + overscan);
  return { first, last: Math.max(first, last) };
}
