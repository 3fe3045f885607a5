import type { PastGameSummary } from '../archive/past_games';

/** A past game in short: its teams with their totals, and who won or leads. */
export function gameLine(summary: PastGameSummary): {
  teams: string;
  standing: (won: string, leading: string) => string;
} {
  const { teams, totals } = summary;
  const first = summary.leaders.map((team) => teams[team]).join(', ');
  return {
    teams: teams.map((name, team) => `${name} ${totals[team] ?? '0'}`).join(' · '),
    standing: (won, leading) => (first === '' ? '' : `${first} ${summary.ended ? won : leading}`),
  };
}
