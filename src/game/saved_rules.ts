import { type GameEnd, type GameRules, type Winner, isRuleNumber } from './game_rules';

/*
 * The rules' part of the saved document: {"winner":"highest","end":"open"},
 * {"winner":"lowest","end":"target","target":500} or {"winner":"highest","end":"rounds","rounds":5}.
 */

const WINNERS: readonly Winner[] = ['highest', 'lowest'];

/** The rules as the saved document holds them. */
export function encodeRules({ winner, end }: GameRules): string {
  return JSON.stringify({ winner, end: end.kind, ...numberOf(end) });
}

/** The rules of a saved document's part, or none for anything but a known rule, whole. */
export function decodeRules(value: unknown): GameRules | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields: Record<string, unknown> = { ...value };
  const winner = WINNERS.find((known) => known === fields.winner);
  const end = endOf(fields);
  if (winner === undefined || end === undefined) return undefined;
  // Every field must be one this kind of end reads: none is dropped unread.
  const expected = ['winner', 'end', ...Object.keys(numberOf(end))];
  const keys = Object.keys(fields);
  if (keys.length !== expected.length || !keys.every((key) => expected.includes(key)))
    return undefined;
  return { winner, end };
}

function endOf(fields: Record<string, unknown>): GameEnd | undefined {
  switch (fields.end) {
    case 'open':
      return { kind: 'open' };
    case 'target':
      return isRuleNumber(fields.target) ? { kind: 'target', target: fields.target } : undefined;
    case 'rounds':
      return isRuleNumber(fields.rounds) ? { kind: 'rounds', rounds: fields.rounds } : undefined;
    default:
      return undefined;
  }
}

function numberOf(end: GameEnd): Record<string, number> {
  switch (end.kind) {
    case 'open':
      return {};
    case 'target':
      return { target: end.target };
    case 'rounds':
      return { rounds: end.rounds };
  }
}
