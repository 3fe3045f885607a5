import { type Game, totals } from '../../game/game';
import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, scored } from '../scoring';

/** How a hand was finished: "Normal bitiş", or "Okey / çift bitiş" (the okey, or seven pairs). */
export type OkeyFinish = 'normal' | 'double';

/** An Okey hand as the table tells it: who finished and how, and who showed the indicator. */
export interface OkeyEntry {
  readonly players: number;
  readonly finish?: { readonly player: number; readonly kind: OkeyFinish };
  /** The players who showed the indicator tile ("Gösterge"); each may show it once a hand. */
  readonly indicators: readonly number[];
}

/** Why an Okey entry makes no round: nothing happened, a player that is not at the table, or one shown twice. */
export type OkeyRefusal = 'nothing' | 'no-such-player' | 'indicator-twice' | 'out-of-range';

/**
 * An Okey hand's round: what each player loses of the start, counting up. A finish costs every
 * other player 2 (4 finished with the okey or pairs), an indicator every other player 1; the
 * game's rules (lowest wins, ended at the start as a target) end it once a player has lost all.
 */
export function scoreOkey(entry: OkeyEntry, numbers: PresetNumbers = {}): Scoring<OkeyRefusal> {
  const { players, finish, indicators } = entry;
  const actors = [...indicators, ...(finish === undefined ? [] : [finish.player])];
  if (actors.length === 0) return { ok: false, refusal: 'nothing' };
  if (actors.some((player) => !Number.isInteger(player) || player < 0 || player >= players))
    return { ok: false, refusal: 'no-such-player' };
  if (new Set(indicators).size !== indicators.length)
    return { ok: false, refusal: 'indicator-twice' };
  const costs: { player: number; points: bigint }[] = indicators.map((player) => ({
    player,
    points: BigInt(numberOf('okey', numbers, 'indicator')),
  }));
  if (finish !== undefined)
    costs.push({ player: finish.player, points: BigInt(numberOf('okey', numbers, finish.kind)) });
  return scored(
    Array.from({ length: players }, (_, player) =>
      costs.reduce((lost, cost) => (cost.player === player ? lost : lost + cost.points), 0n),
    ),
  );
}

/** What each player has left of the start, the count the table says aloud. */
export function okeyLeft(game: Game, numbers: PresetNumbers = {}): readonly bigint[] {
  const start = BigInt(numberOf('okey', numbers, 'start'));
  return totals(game).map((lost) => start - lost);
}
