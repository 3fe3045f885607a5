import type { Round } from '../game/game';

/** How many characters of a team's name always show, however many teams play. */
export const NAME_SHOWN = 6;

/** How many characters of a total or a score always show; longer ones end in an ellipsis. */
export const NUMBER_SHOWN = 20;

/** The fewest characters a team's column keeps room for in its total and scores. */
const NUMBER_LEAST = 2;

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

/**
 * Of the whole name's width, the least a line of a name wrapped over two lines takes: more than
 * half, since lines break between words.
 */
const TWO_LINES = 0.6;

/**
 * The least width, in em of the names' type, that shows a name whole on up to two lines: its
 * widest word, or most of half its width; never more than its first NAME_SHOWN characters and "…"
 * (a longer word then breaks inside, a longer name ends in "…" on its second line).
 */
export function nameMinimum(name: string, measure: MeasureName): number {
  const whole = measure(name);
  const lead = leadingCharacters(name, NAME_SHOWN);
  const cap = lead === name ? whole : measure(`${lead}…`);
  const words = name.split(/\s+/).filter((word) => word !== '');
  const widestWord =
    words.length > 1 ? Math.max(...words.map((word) => measure(word))) : Math.min(whole, cap);
  return Math.min(whole, cap, Math.max(widestWord, TWO_LINES * whole)) + MEASURE_SLACK;
}

/**
 * The teams' columns' needs, the largest of every team's: a name's minimum in em of the names'
 * type, the longest number.
 */
export interface TeamNeed {
  readonly nameEm: number;
  /** Characters of the longest of its total and scores, at most NUMBER_SHOWN. */
  readonly digits: number;
}

/**
 * The least width of every team's column: room for the widest name's minimum and the longest
 * number with the crown and the dealer's mark (`--number-chrome`), the flags at their least
 * (`--flag-room`) beside the one or the other, whichever needs less, where the screen's share of
 * a column (`--share`) has room for them; a score field. Digits are all `--digit` wide (tabular figures); the style
 * sheet names the other sizes.
 */
export function teamMinimum({ nameEm, digits }: TeamNeed): string {
  const shown = Math.min(NUMBER_SHOWN, Math.max(NUMBER_LEAST, digits));
  const name = `${nameEm.toFixed(3)} * var(--name-size)`;
  const number = `${shown} * var(--digit) + var(--number-chrome)`;
  // The flags beside the name, or moved beside the total: whichever needs less.
  const beside = `max(${name} + var(--flag-room), ${number})`;
  const moved = `max(${name}, ${number} + var(--flag-room))`;
  // Room for the flags only up to the screen's share of a column: past it, none.
  const flags = `min(${beside}, ${moved}, max(${name}, ${number}, var(--share)))`;
  return `max(calc(${flags} + 2 * var(--cell-padding)), var(--field-min))`;
}
/**
 * The board's columns, one template shared by the header row and every round row so that they
 * line up: the round labels (`--label-width`), `teams` columns of at least `--column-min` (from
 * teamMinimum), as wide as each other, the delete controls. All columns being as wide, every
 * header is drawn the same way.
 */
export function sheetColumns(teams: number): string {
  return `var(--label-width) repeat(${Math.max(1, teams)}, minmax(var(--column-min), 1fr)) var(--delete-width)`;
}

/** The columns' least width together: below it, headers and rows scroll sideways. */
export function sheetMinimum(teams: number): string {
  return `var(--label-width) + ${teams} * var(--column-min) + var(--delete-width)`;
}

/** The round labels' column: as wide as the longest label, in the rows' type. */
export function labelWidth(roundCount: number): string {
  const characters = String(Math.max(1, roundCount)).length + 1;
  return `calc(${characters} * var(--digit) + var(--label-padding))`;
}

/**
 * Characters of each team's longest score, `earlier` being those of the rounds before `from`: an
 * add scans only the new round.
 */
export function longestScores(
  teams: number,
  rounds: readonly Round[],
  earlier: readonly number[] = [],
  from = 0,
): number[] {
  const longest = Array.from({ length: teams }, (_, team) => earlier[team] ?? 0);
  for (let round = from; round < rounds.length; round++) {
    const scores = rounds[round] ?? [];
    for (let team = 0; team < teams; team++) {
      const length = (scores[team] ?? 0n).toString().length;
      if (length > (longest[team] ?? 0)) longest[team] = length;
    }
  }
  return longest;
}

/** The last rounds measured, so that the next, one round longer, scans only that round. */
let latest: { readonly rounds: readonly Round[]; readonly longest: readonly number[] } | undefined;

/** `longestScores` of all the rounds; after an add, only the new round is scanned. */
export function longestScoresOf(teams: number, rounds: readonly Round[]): readonly number[] {
  const before = latest;
  const appended =
    before !== undefined &&
    before.longest.length === teams &&
    before.rounds.length <= rounds.length &&
    before.rounds.every((round, index) => round === rounds[index]);
  const longest = appended
    ? longestScores(teams, rounds, before.longest, before.rounds.length)
    : longestScores(teams, rounds);
  latest = { rounds, longest };
  return longest;
}
