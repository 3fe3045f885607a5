/** Which total wins: the highest, or the lowest (golf, Hearts-like games, 101 Okey). */
export type Winner = 'highest' | 'lowest';

/** When a game ends: never, once a total reaches a target, or after a number of rounds. */
export type GameEnd =
  | { readonly kind: 'open' }
  | { readonly kind: 'target'; readonly target: number }
  | { readonly kind: 'rounds'; readonly rounds: number };

/** How a game is won and when it ends. */
export interface GameRules {
  readonly winner: Winner;
  readonly end: GameEnd;
}

/** The rules of a game nobody has set rules for: the highest total wins, and it never ends. */
export const DEFAULT_RULES: GameRules = { winner: 'highest', end: { kind: 'open' } };

/** The bounds of a target or a number of rounds. */
const RULE_NUMBER_MIN = 1;
export const RULE_NUMBER_MAX = 10 ** 15;

/** Why a typed target or number of rounds is refused. */
export type RuleNumberRefusal = 'empty' | 'not-whole' | 'too-small' | 'too-large';

export type RuleNumberResult =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly refusal: RuleNumberRefusal };

/**
 * A target or a number of rounds as typed, read as a team count is: blanks around an optional
 * sign and decimal digits, a whole number from RULE_NUMBER_MIN to RULE_NUMBER_MAX.
 */
export function parseRuleNumber(text: string): RuleNumberResult {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, refusal: 'empty' };
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return { ok: false, refusal: 'not-whole' };
  // Read as a bigint first: a long run of digits would lose its exact value as a number.
  const value = BigInt(trimmed);
  if (value < BigInt(RULE_NUMBER_MIN)) return { ok: false, refusal: 'too-small' };
  if (value > BigInt(RULE_NUMBER_MAX)) return { ok: false, refusal: 'too-large' };
  return { ok: true, value: Number(value) };
}

/** Whether `value` may be a target or a number of rounds. */
export function isRuleNumber(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= RULE_NUMBER_MIN &&
    value <= RULE_NUMBER_MAX
  );
}

/** Whether `a` ranks above `b` under `winner`. */
export function ranksAbove(winner: Winner, a: bigint, b: bigint): boolean {
  return winner === 'highest' ? a > b : a < b;
}
