import { type Game, totals } from '../game/game';
import { hasEnded, leaders } from '../game/standings';

/** A past game in short: its teams with their totals, and who won or leads. */
export function gameLine(game: Game): {
  teams: string;
  standing: (won: string, leading: string) => string;
} {
  const sums = totals(game);
  const first = leaders(game)
    .map((team) => game.teams[team])
    .join(', ');
  return {
    teams: game.teams.map((name, team) => `${name} ${sums[team] ?? 0n}`).join(' · '),
    standing: (won, leading) => (first === '' ? '' : `${first} ${hasEnded(game) ? won : leading}`),
  };
}
