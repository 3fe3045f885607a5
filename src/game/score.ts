/** The bounds of a round score: a signed 64-bit integer. */
export const SCORE_MIN = -(2n ** 63n);
export const SCORE_MAX = 2n ** 63n - 1n;

/** A round score: an optional leading minus and decimal digits, within the signed 64-bit range. */
export function parseScore(text: string): bigint | undefined {
  return /^-?[0-9]+$/.test(text) ? inRange(BigInt(text)) : undefined;
}

/** A team count as typed: blanks around an optional sign and decimal digits. */
export function parseCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const value = inRange(BigInt(trimmed));
  return value === undefined ? undefined : Number(value);
}

function inRange(value: bigint): bigint | undefined {
  return value < SCORE_MIN || value > SCORE_MAX ? undefined : value;
}

/** Minus signs a keyboard or a pasted text may bring: U+2212 minus, U+2013 en dash, U+2012 figure dash. */
const MINUS_LIKE = /[\u2212\u2013\u2012]/g;

/** What a score field keeps of a typed or pasted text: digits and minus signs, other minus forms as "-". */
export function keepScoreCharacters(text: string): string {
  return text.replace(MINUS_LIKE, '-').replace(/[^0-9-]/g, '');
}
