import type { Round } from '../game/game';
import { SCORE_MAX, SCORE_MIN, normalizeNumber } from '../game/score';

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

/** Why a count field's text counts nothing: it is no count, or one too large to keep. */
export type CountRefusal = 'not-a-count' | 'too-large';

export type CountReading =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly refusal: CountRefusal };

/**
 * A count as typed or pasted into a helper's field: an empty field counts 0; blanks around it and
 * other scripts' digits are read, anything else ("3.5", "-3", "1e9", "12+3") is no count.
 */
export function readCount(text: string): CountReading {
  const trimmed = normalizeNumber(text).trim();
  if (trimmed === '') return { ok: true, value: 0 };
  if (!/^[0-9]+$/.test(trimmed)) return { ok: false, refusal: 'not-a-count' };
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? { ok: true, value } : { ok: false, refusal: 'too-large' };
}

/** The counts of `texts`, in order, or the first reason one of them counts nothing. */
export function readCounts(
  texts: readonly string[],
):
  { readonly ok: true; readonly values: readonly number[] } | Extract<CountReading, { ok: false }> {
  const readings = texts.map(readCount);
  const refused = readings.find((reading) => !reading.ok);
  if (refused !== undefined && !refused.ok) return refused;
  return { ok: true, values: readings.map((reading) => (reading.ok ? reading.value : 0)) };
}
