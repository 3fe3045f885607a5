/** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
export const OVERSCAN = 4;

/** The rows `first` up to `last` (excluded) in and near a view of `height` px at `top`. */
export function visibleRows(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((top + height) / rowHeight) + OVERSCAN);
  return { first, last: Math.max(first, last) };
}
