import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, isCount, scored } from '../scoring';

/** How a team's hand ended: it finished ("Bitti"), never opened ("Açmadı"), or left tiles counted. */
export type Hand101 =
  | { readonly kind: 'finished' }
  | { readonly kind: 'unopened' }
  | { readonly kind: 'count'; readonly count: bigint };

/** One team's part of a 101 hand: its hand and its fouls ("Ceza"), each counted once. */
export interface Team101 {
  readonly hand: Hand101;
  readonly penalties: number;
}

/** A 101 hand as the table tells it: each team's part and how the finisher finished. */
export interface Entry101 {
  readonly teams: readonly Team101[];
  /** "Okey ile bitti": finished by discarding the okey; doubles every hand. */
  readonly okey: boolean;
  /** "Elden bitti": finished without having opened; doubles every hand, on top of the okey. */
  readonly inHand: boolean;
}

/**
 * Why a 101 entry makes no round: more than one finisher, a doubling with no finisher, a count or
 * foul number that is no count, or a score outside the range.
 */
export type Refusal101 =
  'two-finished' | 'doubled-without-finisher' | 'not-a-count' | 'out-of-range';

/**
 * A 101 hand's round: each team's hand (−101 finished, 202 unopened, or its tiles' count) times
 * the doublings, plus 101 a foul; fouls are not doubled. Values are the table's numbers.
 */
export function score101(entry: Entry101, numbers: PresetNumbers = {}): Scoring<Refusal101> {
  const value = (name: 'finished' | 'unopened' | 'penalty') =>
    BigInt(numberOf('101', numbers, name));
  const finishers = entry.teams.filter(({ hand }) => hand.kind === 'finished').length;
  if (finishers > 1) return { ok: false, refusal: 'two-finished' };
  if (finishers === 0 && (entry.okey || entry.inHand))
    return { ok: false, refusal: 'doubled-without-finisher' };
  const invalid = entry.teams.some(
    ({ hand, penalties }) => !isCount(penalties) || (hand.kind === 'count' && hand.count < 0n),
  );
  if (invalid) return { ok: false, refusal: 'not-a-count' };
  const times = (entry.okey ? 2n : 1n) * (entry.inHand ? 2n : 1n);
  return scored(
    entry.teams.map(({ hand, penalties }) => {
      const points =
        hand.kind === 'finished'
          ? -value('finished')
          : hand.kind === 'unopened'
            ? value('unopened')
            : hand.count;
      return points * times + BigInt(penalties) * value('penalty');
    }),
  );
}
