/** The rows drawn of a long list, as the range [from, to); the rest only keep their height. */
export interface RowWindow {
  readonly from: number;
  readonly to: number;
}

export interface RowWindowOptions {
  /** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
  readonly overscan?: number;
  /** The window's edges fall on multiples of it: it moves by whole blocks of rows. */
  readonly block?: number;
  /** The rows there are; none beyond it is drawn. */
  readonly count?: number;
}

/**
 * The rows to draw for a view showing rows `start` up to `end`, counted in rows and in fractions
 * of them (a row partly in view is drawn).
 */
export function rowWindow(
  start: number,
  end: number,
  { overscan = 0, block = 1, count = Infinity }: RowWindowOptions = {},
): RowWindow {
  const first = Math.max(0, Math.floor(start) - overscan);
  const last = Math.ceil(end) + overscan;
  const from = Math.floor(first / block) * block;
  const to = Math.min(count, Math.ceil(last / block) * block);
  // A list shortened while scrolled past its end draws nothing rather than a negative range.
  return { from, to: Math.max(from, to) };
}
