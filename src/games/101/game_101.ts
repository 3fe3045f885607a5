import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, isCount, scored } from '../scoring';

/** How a player's hand ended: finished ("Bitti"), never opened ("Açmadı"), or left tiles counted. */
export type Hand101 =
  | { readonly kind: 'finished' }
  | { readonly kind: 'unopened' }
  | { readonly kind: 'count'; readonly count: bigint };

/** One player's part of a 101 hand: the hand, the fouls ("Ceza"), each counted once, and "Çift". */
export interface Player101 {
  readonly hand: Hand101;
  readonly penalties: number;
  /** "Çift": went for pairs; the hand counts double once more, on top of the hand's doublings. */
  readonly pairs?: boolean;
}

/** A 101 hand as the table tells it: each player's part and how the finisher finished. */
export interface Entry101 {
  /** In seating order; partners sit opposite, so player `i` plays for side `i % sides`. */
  readonly players: readonly Player101[];
  /** "Okey ile bitti": finished by discarding the okey; doubles every hand. */
  readonly okey: boolean;
  /** "Elden bitti": finished without having opened; doubles every hand, on top of the okey. */
  readonly inHand: boolean;
  /** How many sides the players make: 2 in 101 eşli; absent, each player is a side. */
  readonly sides?: number;
}

/**
 * Why a 101 entry makes no round: more than one finisher, a doubling with no finisher, a count or
 * foul number that is no count, or a score outside the range.
 */
export type Refusal101 =
  'two-finished' | 'doubled-without-finisher' | 'not-a-count' | 'out-of-range';

/**
 * A 101 hand's round: each player's hand (−101 finished, 202 unopened, or the tiles' count), the
 * partners' added into their side's, times the okey's and the elden finish's doublings; a player's
 * "Çift" doubles that player's part once more (the doublings multiply, 202 × 2 × 2 × 2 at most).
 * A foul adds 101 and is never doubled. Values are the table's numbers.
 */
export function score101(entry: Entry101, numbers: PresetNumbers = {}): Scoring<Refusal101> {
  const value = (name: 'finished' | 'unopened' | 'penalty') =>
    BigInt(numberOf('101', numbers, name));
  const { players } = entry;
  const finishers = players.filter(({ hand }) => hand.kind === 'finished').length;
  if (finishers > 1) return { ok: false, refusal: 'two-finished' };
  if (finishers === 0 && (entry.okey || entry.inHand))
    return { ok: false, refusal: 'doubled-without-finisher' };
  const invalid = players.some(
    ({ hand, penalties }) => !isCount(penalties) || (hand.kind === 'count' && hand.count < 0n),
  );
  if (invalid) return { ok: false, refusal: 'not-a-count' };
  const times = (entry.okey ? 2n : 1n) * (entry.inHand ? 2n : 1n);
  const sides = entry.sides ?? players.length;
  const hands = Array.from({ length: sides }, () => 0n);
  const fouls = Array.from({ length: sides }, () => 0n);
  players.forEach(({ hand, penalties, pairs = false }, seat) => {
    const side = seat % sides;
    const points =
      hand.kind === 'finished'
        ? -value('finished')
        : hand.kind === 'unopened'
          ? value('unopened')
          : hand.count;
    hands[side] = (hands[side] ?? 0n) + points * (pairs ? 2n : 1n);
    fouls[side] = (fouls[side] ?? 0n) + BigInt(penalties) * value('penalty');
  });
  // The partners' hands are added first, then doubled: (20 + 202) × 2 for an okey finish.
  return scored(hands.map((points, side) => points * times + (fouls[side] ?? 0n)));
}
