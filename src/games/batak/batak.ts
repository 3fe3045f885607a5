import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, isCount, scored } from '../scoring';

/** The tricks of a Batak hand: 52 cards, four a trick. */
const BATAK_TRICKS = 13;

/** A team's bid and the tricks it took; a team that made no bid bids 0. */
export interface BatakBid {
  readonly bid: number;
  readonly tricks: number;
}

/** Why a Batak entry makes no round: a bid or trick count that is none, or tricks that are not the hand's 13. */
export type BatakRefusal = 'not-a-count' | 'tricks-total' | 'out-of-range';

/** A Batak hand's round: a made bid scores the tricks × 10, a sunk one −bid × 10 (the table's values). */
export function scoreBatak(
  bids: readonly BatakBid[],
  numbers: PresetNumbers = {},
): Scoring<BatakRefusal> {
  const made = BigInt(numberOf('batak', numbers, 'made'));
  const sunk = BigInt(numberOf('batak', numbers, 'sunk'));
  const counts = bids.flatMap(({ bid, tricks }) => [bid, tricks]);
  if (!counts.every((count) => isCount(count) && count <= BATAK_TRICKS))
    return { ok: false, refusal: 'not-a-count' };
  if (bids.reduce((sum, { tricks }) => sum + tricks, 0) !== BATAK_TRICKS)
    return { ok: false, refusal: 'tricks-total' };
  return scored(
    bids.map(({ bid, tricks }) => (tricks >= bid ? BigInt(tricks) * made : -BigInt(bid) * sunk)),
  );
}
