/** What a field shows after an edit its filter changed: the kept text and where its caret goes. */
export interface FilteredEdit {
  readonly text: string;
  /** Right after what was kept of the text before the caret: a paste ends where it was put. */
  readonly caret: number;
}

/**
 * Applies `filter` to a field's `raw` text whose caret was at `caret`; `pasted` for a paste or a
 * drop. A filter that keeps a text whole leaves its caret where it was.
 */
export function filterEdit(
  raw: string,
  caret: number,
  filter: (text: string, pasted: boolean) => string,
  pasted: boolean,
): FilteredEdit {
  const text = filter(raw, pasted);
  if (text === raw) return { text, caret };
  return { text, caret: filter(raw.slice(0, caret), pasted).length };
}
