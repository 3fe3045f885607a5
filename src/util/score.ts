const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A round score: an optional leading minus and decimal digits, within the signed 64-bit range. */
export function parseScore(text: string): bigint | undefined {
  return /^-?[0-9]+$/.test(text) ? inInt64(BigInt(text)) : undefined;
}

/** A team count as typed: blanks around an optional sign and decimal digits. */
export function parseCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const value = inInt64(BigInt(trimmed));
  return value === undefined ? undefined : Number(value);
}

/** Sum of a team's round scores; exact, so it never wraps. */
export function total(scores: readonly bigint[]): bigint {
  let sum = 0n;
  for (const score of scores) sum += score;
  return sum;
}

function inInt64(value: bigint): bigint | undefined {
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}
