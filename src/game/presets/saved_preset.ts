import { type DealerAnchor, type Game, type RoundNote, ROUND_NOTES } from '../game';
import { type Deal, type KingContract, KING_CONTRACTS } from '../../games/king/king_contracts';
import { gameById, knownId } from '../../games/registry';
import { type PresetChoice, isNumbersOf } from './preset_choice';

/*
 * The preset's part of the saved document, absent for a free board with no dealt rounds, no notes
 * and no dealer: {"id":"101","numbers":{"hands":11}} or, for dealt rounds,
 * {"id":"king","numbers":{},"deals":[{"contract":"hearts","dealer":0},null]}; noted rounds add
 * "notes":["okey",null], a dealer set "dealer":{"seat":2,"from":5}.
 */

/** What the document keeps of a game beyond its teams, rounds and rules. */
export interface KeptPreset {
  readonly preset?: PresetChoice;
  readonly deals?: readonly (Deal | null)[];
  readonly notes?: readonly (RoundNote | null)[];
  readonly dealer?: DealerAnchor;
}

/** The preset's part of the document for `game`, or none for a free board never dealt. */
export function encodePreset({ preset, deals, notes, dealer }: Game): string | undefined {
  if (preset === undefined && deals === undefined && notes === undefined && dealer === undefined)
    return undefined;
  const { id, numbers } = preset ?? { id: 'free', numbers: {} };
  return JSON.stringify({
    id,
    numbers,
    ...(deals === undefined ? {} : { deals }),
    ...(notes === undefined ? {} : { notes }),
    ...(dealer === undefined ? {} : { dealer: { seat: dealer.seat, from: dealer.from } }),
  });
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
  const { id, numbers, deals, notes, dealer, ...extra } = value;
  const known = knownId(id);
  if (known === undefined || Object.keys(extra).length > 0) return undefined;
  if (!isRecord(numbers) || !isNumbersOf(known, numbers)) return undefined;
  const preset: KeptPreset = known === 'free' ? {} : { preset: { id: known, numbers } };
  const kept = { ...preset };
  if (deals !== undefined) {
    const read = perRound(deals, rounds, (deal) => dealOf(deal, teams));
    if (read === undefined) return undefined;
    Object.assign(kept, { deals: read });
  }
  if (notes !== undefined) {
    const read = perRound(notes, rounds, noteOf);
    if (read === undefined) return undefined;
    Object.assign(kept, { notes: read });
  }
  if (dealer !== undefined) {
    const read = anchorOf(dealer, gameById(known).seats ?? teams);
    if (read === undefined) return undefined;
    Object.assign(kept, { dealer: read });
  }
  return kept;
}

/** One entry or null a round, each read by `read`; none unless every one reads. */
function perRound<Entry>(
  value: unknown,
  rounds: number,
  read: (item: unknown) => Entry | undefined,
): (Entry | null)[] | undefined {
  if (!Array.isArray(value) || value.length !== rounds) return undefined;
  const entries = value.map((item) => (item === null ? null : read(item)));
  return entries.includes(undefined) ? undefined : (entries as (Entry | null)[]);
}

/** A round's note as kept; none for anything else. */
export function noteOf(value: unknown): RoundNote | undefined {
  return ROUND_NOTES.find((note) => note === value);
}

/** A dealer anchor as kept, {"seat":2,"from":5}, for a table of `seats`; none for anything else. */
export function anchorOf(value: unknown, seats: number): DealerAnchor | undefined {
  if (!isRecord(value) || Object.keys(value).length !== 2) return undefined;
  const { seat, from } = value;
  if (!Number.isInteger(seat) || !Number.isSafeInteger(from)) return undefined;
  const place = seat as number;
  return place >= 0 && place < seats && (from as number) >= 0
    ? { seat: place, from: from as number }
    : undefined;
}

/** The kept form of `anchor`. */
export function encodeAnchor({ seat, from }: DealerAnchor): string {
  return JSON.stringify({ seat, from });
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
