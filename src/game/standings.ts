import { type Game, totals } from './game';
import { ranksAbove } from './game_rules';

/** One team's line in the ranking. */
export interface Standing {
  /** The team's index in team order. */
  readonly team: number;
  readonly name: string;
  readonly total: bigint;
  /** 1 for the best; tied teams share a place and the next place skips past them (1, 1, 3). */
  readonly place: number;
  /** How far the total is from the best one; 0 for the teams in first place. */
  readonly gap: bigint;
}

/** Every team, best first by the game's rules; tied teams keep team order. */
export function ranking(game: Game): readonly Standing[] {
  const sums = totals(game);
  const { winner } = game.rules;
  // A stable sort keeps teams with equal totals in team order.
  const ordered = game.teams
    .map((name, team) => ({ team, name, total: sums[team] ?? 0n }))
    .sort((a, b) => (ranksAbove(winner, a.total, b.total) ? -1 : a.total === b.total ? 0 : 1));
  const best = ordered[0]?.total ?? 0n;
  let place = 1;
  return ordered.map((line, at) => {
    const previous = ordered[at - 1];
    if (previous !== undefined && previous.total !== line.total) place = at + 1;
    const gap = line.total > best ? line.total - best : best - line.total;
    return { ...line, place, gap };
  });
}

/** The teams in first place, in team order; nobody before the first round. */
export function leaders(game: Game): readonly number[] {
  if (game.rounds.length === 0) return [];
  return ranking(game)
    .filter(({ place }) => place === 1)
    .map(({ team }) => team)
    .sort((a, b) => a - b);
}

/**
 * The index of the round at whose end the game ended, judged over the rounds as they are now, or
 * none while it goes on. A target ends it at the first round after which a total reaches it.
 */
export function endingRound(game: Game): number | undefined {
  const { end } = game.rules;
  switch (end.kind) {
    case 'open':
      return undefined;
    case 'rounds':
      return game.rounds.length >= end.rounds ? end.rounds - 1 : undefined;
    case 'target': {
      const target = BigInt(end.target);
      const sums = game.teams.map(() => 0n);
      for (const [index, round] of game.rounds.entries()) {
        for (let team = 0; team < sums.length; team++)
          sums[team] = (sums[team] ?? 0n) + (round[team] ?? 0n);
        if (sums.some((sum) => sum >= target)) return index;
      }
      return undefined;
    }
  }
}

/** Whether the game's end has been reached. */
export function hasEnded(game: Game): boolean {
  return endingRound(game) !== undefined;
}

/**
 * The teams that won an ended game, in team order; none while it goes on. Rounds added after the
 * end count: the winners are the leaders of the totals as they are.
 */
export function winners(game: Game): readonly number[] {
  return hasEnded(game) ? leaders(game) : [];
}
