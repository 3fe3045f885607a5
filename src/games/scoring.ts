import type { Round } from '../game/game';
import { SCORE_MAX, SCORE_MIN } from '../game/score';

/** A helper's round, or why its entry makes none. */
export type Scoring<Refusal extends string> =
  { readonly ok: true; readonly round: Round } | { readonly ok: false; readonly refusal: Refusal };

/** Whether `value` counts something: a whole number, 0 or more. */
export function isCount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/** The round of `scores`, refused when one falls outside a score's range. */
export function scored<Refusal extends string>(
  scores: readonly bigint[],
): Scoring<Refusal | 'out-of-range'> {
  return scores.every((score) => score >= SCORE_MIN && score <= SCORE_MAX)
    ? { ok: true, round: scores }
    : { ok: false, refusal: 'out-of-range' };
}

/** A count as typed into a helper's field: an empty field counts 0; anything but digits is none (NaN). */
export function parseCount(text: string): number {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}
