import type { Game } from './game';
import { gameById } from '../games/registry';

/**
 * A total as the table reads it: as summed, or in a game counted down (Okey) its start less what
 * was lost, 20 → 0. The rounds keep what each lost; only what is shown of the totals turns.
 */
export function shownTotal(game: Game, total: bigint): bigint {
  const start = countedFrom(game);
  return start === undefined ? total : start - total;
}

/** The number a game's totals are counted down from, none for a game counted up. */
function countedFrom({ preset }: Game): bigint | undefined {
  if (preset === undefined) return undefined;
  const { countsDown, numbers } = gameById(preset.id);
  if (countsDown === undefined) return undefined;
  const fallback = numbers.find(({ name }) => name === countsDown)?.default ?? 0;
  return BigInt(preset.numbers[countsDown] ?? fallback);
}
