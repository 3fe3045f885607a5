import { type Game, roundLabel } from './game';
import { shownTotal } from './shown_total';
import { ranking, winners } from './standings';
import { pairName } from './team_names';

/** What a summary says beyond the scores, worded by the caller. */
export interface SummaryRecord {
  /** The game and its hands, "King · 20 el", under the title; none for a free board. */
  readonly heading?: string | undefined;
  /** Each round's note in round order, after its label ("1) Kız almaz: ..."). */
  readonly notes?: readonly (string | undefined)[] | undefined;
}

/** Between a round's scores, and between the team names above them, in the summary. */
const SCORE_SEPARATOR = ' · ';

/**
 * The game as plain text for a chat: the title, the game and the date, one line per team with its
 * total as the board shows it (best first by the rules, ties in team order; an ended game's
 * winners followed by `winnerMark` in brackets, e.g. "Ali: 250 (won)"), then the team names and
 * every round with its note, both in team order.
 */
export function gameSummary(
  game: Game,
  title: string,
  date: string,
  winnerMark?: string,
  record: SummaryRecord = {},
): string {
  const won = new Set(winnerMark === undefined ? [] : winners(game));
  const rounds = game.rounds.map((round, index) => {
    const note = record.notes?.[index];
    const label = note === undefined ? roundLabel(index) : `${roundLabel(index)} ${note}:`;
    return `${label} ${round.join(SCORE_SEPARATOR)}`;
  });
  const sections = [
    record.heading === undefined ? [title, date] : [title, record.heading, date],
    ranking(game).map(
      ({ team, name, total }) =>
        `${teamWithPlayers(game, team, name)}: ${shownTotal(game, total)}${won.has(team) ? ` (${winnerMark})` : ''}`,
    ),
    rounds.length > 0 ? [game.teams.join(SCORE_SEPARATOR), ...rounds] : [],
  ];
  return sections
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');
}

/**
 * A team as the summary names it: with its players after a name the table gave it ("Kırmızı (Ali &
 * Can)"), as its players alone where they name it ("Ali & Can").
 */
function teamWithPlayers(game: Game, team: number, name: string): string {
  const players = game.players?.[team] ?? [];
  if (players.length === 0) return name;
  const pair = pairName(players);
  return name === pair ? name : `${name} (${pair})`;
}

/** The day in words in the language of `languageTag`, e.g. "5 Ocak 2025" or "January 5, 2025". */
export function summaryDate(date: Date, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { dateStyle: 'long' }).format(date);
}
