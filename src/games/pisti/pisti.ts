import type { PresetNumbers } from '../../game/presets/preset_choice';
import { numberOf } from '../../game/presets/presets';
import { type Scoring, isCount, scored } from '../scoring';

/** What a side took in a Pişti deal. */
export interface PistiTake {
  readonly pisti: number;
  /** Pişti made with a jack on a jack. */
  readonly jackPisti: number;
  /** The taken cards' points (aces, jacks, the two of clubs, the ten of diamonds), as counted. */
  readonly cardPoints: number;
  /** Whether the side took the most cards; with a tie, no side did. */
  readonly mostCards: boolean;
}

/**
 * The card points of a deal: each of the four aces and four jacks 1, the two of clubs 2 and the
 * ten of diamonds 3; the most cards' points come on top.
 */
const PISTI_CARD_POINTS = 13;

/**
 * Why a Pişti entry makes no round: a number that is no count, card points that are not the
 * deal's, or two sides with the most cards.
 */
export type PistiRefusal = 'not-a-count' | 'card-points' | 'most-cards-twice' | 'out-of-range';

/** The card points the other of two sides took, once the first side's are known. */
export function otherCardPoints(first: number): number | undefined {
  return isCount(first) && first <= PISTI_CARD_POINTS ? PISTI_CARD_POINTS - first : undefined;
}

/**
 * A Pişti deal's round: 10 a pişti, 20 a jack pişti, the card points (13 in all) and 3 for the most
 * cards.
 */
export function scorePisti(
  takes: readonly PistiTake[],
  numbers: PresetNumbers = {},
): Scoring<PistiRefusal> {
  const value = (name: 'pisti' | 'jackPisti' | 'mostCards') =>
    BigInt(numberOf('pisti', numbers, name));
  if (
    !takes.every(({ pisti, jackPisti, cardPoints }) =>
      [pisti, jackPisti, cardPoints].every(isCount),
    )
  )
    return { ok: false, refusal: 'not-a-count' };
  if (takes.reduce((sum, { cardPoints }) => sum + cardPoints, 0) !== PISTI_CARD_POINTS)
    return { ok: false, refusal: 'card-points' };
  if (takes.filter(({ mostCards }) => mostCards).length > 1)
    return { ok: false, refusal: 'most-cards-twice' };
  return scored(
    takes.map(
      ({ pisti, jackPisti, cardPoints, mostCards }) =>
        BigInt(pisti) * value('pisti') +
        BigInt(jackPisti) * value('jackPisti') +
        BigInt(cardPoints) +
        (mostCards ? value('mostCards') : 0n),
    ),
  );
}
