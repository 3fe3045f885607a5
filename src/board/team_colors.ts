import { TEAM_LIMIT } from '../game/game';

/**
 * A team's flag colour by its position: the style sheet's `--team-color-1` to `--team-color-12`
 * (blue, red, green, yellow, then eight more hues), each theme with shades that stand out on its
 * background.
 */
export function teamColor(position: number): string {
  const number = Math.min(Math.max(position, 0), TEAM_LIMIT - 1) + 1;
  return `var(--team-color-${number})`;
}
