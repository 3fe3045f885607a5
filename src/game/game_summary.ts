import { type Game, roundLabel, totals } from './game';

/** Between a round's scores in the summary. */
const SCORE_SEPARATOR = ' · ';

/**
 * The game as plain text for a chat: the title and the date, one line per team with its total
 * (highest first, ties in team order), then every round in team order.
 */
export function gameSummary(game: Game, title: string, date: string): string {
  const sums = totals(game);
  // A stable sort keeps teams with equal totals in team order.
  const ranking = game.teams
    .map((name, team) => ({ name, total: sums[team] ?? 0n }))
    .sort((a, b) => (a.total === b.total ? 0 : a.total > b.total ? -1 : 1));
  const sections = [
    [title, date],
    ranking.map(({ name, total }) => `${name}: ${total}`),
    game.rounds.map((round, index) => `${roundLabel(index)} ${round.join(SCORE_SEPARATOR)}`),
  ];
  return sections
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');
}

/** The day in words in the language of `languageTag`, e.g. "5 Ocak 2025" or "January 5, 2025". */
export function summaryDate(date: Date, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { dateStyle: 'long' }).format(date);
}
