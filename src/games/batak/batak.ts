import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, isCount, scored } from '../scoring';

/** The tricks of a Batak hand: 52 cards, four a trick. */
const BATAK_TRICKS = 13;

/** A Batak hand as the table writes it: the side that took the bid, its bid, each side's tricks. */
export interface BatakHand {
  /** The declarer's side; none while it is still to be chosen. */
  readonly declarer: number | undefined;
  readonly bid: number;
  /** The tricks each side took, in team order. */
  readonly tricks: readonly number[];
}

/**
 * Why a Batak entry makes no round: a count that is none, no declarer, a bid below the table's
 * lowest, or tricks that are not the hand's 13.
 */
export type BatakRefusal =
  'not-a-count' | 'no-declarer' | 'bid-too-low' | 'tricks-total' | 'out-of-range';

/** The game a Batak hand is of: alone or in pairs, whose lowest bids differ. */
export type BatakGame = 'batak' | 'batak-pairs';

/** The lowest bid `game` takes with `numbers`: 4 alone, 7 in pairs unless the table says. */
export function lowestBid(game: BatakGame, numbers: PresetNumbers = {}): number {
  return numberOf(game, numbers, 'minBid');
}

/**
 * A Batak hand's round: the declarer's made bid scores its tricks × 10, a sunk one −bid × 10; the
 * other sides score their tricks × 10 (the table's values for made and sunk).
 */
export function scoreBatak(
  { declarer, bid, tricks }: BatakHand,
  numbers: PresetNumbers = {},
  game: BatakGame = 'batak',
): Scoring<BatakRefusal> {
  const made = BigInt(numberOf(game, numbers, 'made'));
  const sunk = BigInt(numberOf(game, numbers, 'sunk'));
  if (![bid, ...tricks].every((count) => isCount(count) && count <= BATAK_TRICKS))
    return { ok: false, refusal: 'not-a-count' };
  if (declarer === undefined || tricks[declarer] === undefined)
    return { ok: false, refusal: 'no-declarer' };
  if (bid < lowestBid(game, numbers)) return { ok: false, refusal: 'bid-too-low' };
  if (tricks.reduce((sum, taken) => sum + taken, 0) !== BATAK_TRICKS)
    return { ok: false, refusal: 'tricks-total' };
  return scored(
    tricks.map((taken, side) =>
      side === declarer && taken < bid ? -BigInt(bid) * sunk : BigInt(taken) * made,
    ),
  );
}
