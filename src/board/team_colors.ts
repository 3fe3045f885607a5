/** Flag colours by team position: Material blue, red, green, yellow, then black. */
const TEAM_COLORS = ['#2196F3', '#F44336', '#4CAF50', '#FFEB3B'] as const;

export function teamColor(position: number): string {
  return TEAM_COLORS[position] ?? '#000000';
}
