/** The bounds of a round score: a signed 64-bit integer. */
export const SCORE_MIN = -(2n ** 63n);
export const SCORE_MAX = 2n ** 63n - 1n;

/** A round score: an optional leading minus and decimal digits, within the signed 64-bit range. */
export function parseScore(text: string): bigint | undefined {
  return /^-?[0-9]+$/.test(text) ? inRange(BigInt(text)) : undefined;
}

/** A team count as typed: blanks around an optional sign and decimal digits of any script. */
export function parseCount(text: string): number | undefined {
  const trimmed = normalizeNumber(text).trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const value = inRange(BigInt(trimmed));
  return value === undefined ? undefined : Number(value);
}

/**
 * A round score written as a sum: decimal terms joined by "+" and "-", the first one optionally
 * signed ("12+11+7", "-101+202", "+5"), other minus forms and digits read as in normalizeNumber. The
 * sum must be a score: a result outside the signed 64-bit range is refused like any score.
 */
export function parseScoreSum(text: string): bigint | undefined {
  const normalized = normalizeNumber(text);
  if (!SUM.test(normalized)) return undefined;
  let sum = 0n;
  for (const term of normalized.match(TERM) ?? []) sum += BigInt(term);
  return inRange(sum);
}

/** A sum's result, the text a score field shows once it is left; any other text stays as typed. */
export function settleSum(text: string): string {
  const sum = parseScoreSum(text);
  return sum === undefined || !OPERATOR_INSIDE.test(normalizeNumber(text)) ? text : String(sum);
}

/**
 * The text with its value's sign flipped, for a keyboard without a minus: a sum gives its negated
 * result, any other text gains or loses a leading "-". An empty field stays empty; 0 stays "0".
 */
export function flipSign(text: string): string {
  if (text === '') return text;
  const sum = parseScoreSum(text);
  // −2⁶³ has no opposite among scores: it stays, rather than become a text out of range.
  if (sum !== undefined) return inRange(-sum) === undefined ? text : String(-sum);
  const normalized = normalizeNumber(text);
  return normalized.startsWith('-') ? normalized.slice(1) : `-${normalized}`;
}

/** A leading "+" is a sign as "-" is: "+5" is 5. */
const SUM = /^[+-]?[0-9]+([+-][0-9]+)*$/;
const TERM = /[+-]?[0-9]+/g;
const OPERATOR_INSIDE = /[0-9][+-]/;

function inRange(value: bigint): bigint | undefined {
  return value < SCORE_MIN || value > SCORE_MAX ? undefined : value;
}

/**
 * Minus signs a keyboard or a pasted text may bring: U+2212 minus, U+2013 en dash, U+2012 figure
 * dash, U+FF0D full-width hyphen-minus, U+FE63 small hyphen-minus.
 */
const MINUS_LIKE = /[\u2212\u2013\u2012\uFF0D\uFE63]/g;
/** Plus signs of other widths: U+FF0B full-width plus, U+FE62 small plus. */
const PLUS_LIKE = /[\uFF0B\uFE62]/g;
/** Full-width, Arabic-Indic and Persian (extended Arabic-Indic) digits. */
const OTHER_DIGITS = /[\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9]/g;
const DIGIT_ZEROS = [0xff10, 0x0660, 0x06f0];

/**
 * The text with every other minus form as "-", every other plus as "+" and every other script's
 * digit as its ASCII digit.
 */
export function normalizeNumber(text: string): string {
  return text
    .replace(MINUS_LIKE, '-')
    .replace(PLUS_LIKE, '+')
    .replace(OTHER_DIGITS, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
      return String.fromCharCode(48 + code - zero);
    });
}

/**
 * What a score field keeps of a text, signs and digits made ASCII. Typed, it keeps digits, "-"
 * and "+" (a field takes a sum) and the separators "." and "," (so that a decimal is refused, not
 * read as a whole number).
 * Pasted, it drops only the blanks around it: a dropped character would change the value
 * silently ("1e5" as 15), kept it makes the score refused.
 */
export function keepScoreCharacters(text: string, pasted = false): string {
  const normalized = normalizeNumber(text);
  return pasted ? normalized.trim() : normalized.replace(/[^0-9.,+-]/g, '');
}

/** What a hand's count field keeps: its digits, so that no sign of any width gets in. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '');
}
