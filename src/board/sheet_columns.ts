/** How many characters of a team's name always show, however many teams play. */
export const NAME_SHOWN = 6;

/** How many characters of a score always show; longer ones end in an ellipsis. */
export const SCORE_SHOWN = 6;

/** Width of a text in the team names' type, in em of that type. */
export type MeasureName = (text: string) => number;

/** Room for kerning and rounding between a measured text and the drawn one, in em. */
const MEASURE_SLACK = 0.1;

/**
 * Texts of which every UTF-16 unit is a character of its own: printable Latin (Turkish and English
 * names among them), Greek and Cyrillic, with no combining mark, control or surrogate.
 */
const ONE_UNIT_CHARACTERS = /^[\u0020-\u007e\u00a0-\u02ff\u0370-\u0482\u048a-\u052f]*$/;

/**
 * Made at the first name that needs it, not at start-up: a segmenter loads the break rules it
 * needs, a cost a kept board's first frame would otherwise carry.
 */
let graphemes: Intl.Segmenter | undefined;

/** The first `count` characters as a reader counts them: an emoji or a letter with its accents is one. */
export function leadingCharacters(text: string, count: number): string {
  if (ONE_UNIT_CHARACTERS.test(text)) return text.slice(0, count);
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  let seen = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (seen === count) break;
    end += segment.length;
    seen++;
  }
  return text.slice(0, end);
}

/** The least width, in em of the names' type, that shows a name whole or its first characters and "…". */
export function nameMinimum(name: string, measure: MeasureName): number {
  const lead = leadingCharacters(name, NAME_SHOWN);
  return measure(lead === name ? name : `${lead}…`) + MEASURE_SLACK;
}

/**
 * The board's columns, one template shared by the header row and every round row so that they
 * line up: the round labels (`--label-width`), one column per team, the delete controls. A team's column is at least
 * as wide as a 7-character total (the style sheet's `--number-min`) and its name's minimum, and
 * the teams share what is left equally.
 */
export function sheetColumns(nameMinimums: readonly number[]): string {
  const teams = nameMinimums.map(
    (em) =>
      `minmax(max(var(--number-min), calc(${em.toFixed(3)} * var(--name-size) + var(--name-chrome))), 1fr)`,
  );
  return ['var(--label-width)', ...teams, 'var(--delete-width)'].join(' ');
}

/** The round labels' column: as wide as the longest label, in the rows' type. */
export function labelWidth(roundCount: number): string {
  const characters = String(Math.max(1, roundCount)).length + 1;
  return `calc(${characters}ch + var(--label-padding))`;
}
