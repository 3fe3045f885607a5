import type { Game } from '../game';
import { type Deal, type KingContract, KING_CONTRACTS } from '../../games/king/king_contracts';
import { knownId } from '../../games/registry';
import { type PresetChoice, isNumbersOf } from './preset_choice';

/*
 * The preset's part of the saved document, absent for a free board with no dealt rounds:
 * {"id":"101","numbers":{"hands":11}} or, for dealt rounds,
 * {"id":"king","numbers":{},"deals":[{"contract":"hearts","dealer":0},null]}.
 */

/** What the document keeps of a game beyond its teams, rounds and rules. */
export interface KeptPreset {
  readonly preset?: PresetChoice;
  readonly deals?: readonly (Deal | null)[];
}

/** The preset's part of the document for `game`, or none for a free board never dealt. */
export function encodePreset({ preset, deals }: Game): string | undefined {
  if (preset === undefined && deals === undefined) return undefined;
  const { id, numbers } = preset ?? { id: 'free', numbers: {} };
  return JSON.stringify(deals === undefined ? { id, numbers } : { id, numbers, deals });
}

/**
 * The preset and deals of a document's part, for a game of `teams` teams and `rounds` rounds, or
 * none for anything but a known preset with its own numbers and one deal or null a round, whole.
 */
export function decodePreset(
  value: unknown,
  teams: number,
  rounds: number,
): KeptPreset | undefined {
  if (!isRecord(value)) return undefined;
  const { id, numbers, deals, ...extra } = value;
  const known = knownId(id);
  if (known === undefined || Object.keys(extra).length > 0) return undefined;
  if (!isRecord(numbers) || !isNumbersOf(known, numbers)) return undefined;
  const preset: KeptPreset = known === 'free' ? {} : { preset: { id: known, numbers } };
  if (deals === undefined) return preset;
  if (!Array.isArray(deals) || deals.length !== rounds) return undefined;
  const read = deals.map((deal) => (deal === null ? null : dealOf(deal, teams)));
  if (read.includes(undefined)) return undefined;
  return { ...preset, deals: read as (Deal | null)[] };
}

/** A deal as kept, for a game of `teams` teams; none for anything else. */
export function dealOf(value: unknown, teams: number): Deal | undefined {
  if (!isRecord(value) || Object.keys(value).length !== 2) return undefined;
  const contract = KING_CONTRACTS.find((known): known is KingContract => known === value.contract);
  const { dealer } = value;
  if (contract === undefined || typeof dealer !== 'number') return undefined;
  return Number.isInteger(dealer) && dealer >= 0 && dealer < teams
    ? { contract, dealer }
    : undefined;
}

/** A game choice as kept, {"id":"batak","numbers":{"made":10}}; none for anything else. */
export function choiceOf(value: unknown): PresetChoice | undefined {
  if (!isRecord(value) || Object.keys(value).length !== 2) return undefined;
  const { id, numbers } = value;
  const known = knownId(id);
  if (known === undefined || !isRecord(numbers) || !isNumbersOf(known, numbers)) return undefined;
  return { id: known, numbers };
}

/** The kept form of `choice`. */
export function encodeChoice({ id, numbers }: PresetChoice): string {
  return JSON.stringify({ id, numbers });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
