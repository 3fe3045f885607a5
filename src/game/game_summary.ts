import { type Game, roundLabel } from './game';
import { ranking, winners } from './standings';

/** Between a round's scores, and between the team names above them, in the summary. */
const SCORE_SEPARATOR = ' · ';

/**
 * The game as plain text for a chat: the title and the date, one line per team with its total
 * (best first by the rules, ties in team order; an ended game's winners followed by
 * `winnerMark` in brackets, e.g. "Ali: 250 (won)"), then the team names and every round, both
 * in team order.
 */
export function gameSummary(game: Game, title: string, date: string, winnerMark?: string): string {
  const won = new Set(winnerMark === undefined ? [] : winners(game));
  const rounds = game.rounds.map(
    (round, index) => `${roundLabel(index)} ${round.join(SCORE_SEPARATOR)}`,
  );
  const sections = [
    [title, date],
    ranking(game).map(
      ({ team, name, total }) => `${name}: ${total}${won.has(team) ? ` (${winnerMark})` : ''}`,
    ),
    rounds.length > 0 ? [game.teams.join(SCORE_SEPARATOR), ...rounds] : [],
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
