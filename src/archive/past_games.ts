import { type Game, totals } from '../game/game';
import { GAME_FIELDS, decodeGamePart, encodeGamePart } from '../game/saved_game';
import { hasEnded, leaders } from '../game/standings';
import { type PresetId, knownId } from '../games/registry';

/** A game kept once it left the board: the game, its lasting id and start, its last change. */
export interface ArchivedGame {
  /** The game, named by `id` and `started`. */
  readonly game: Game & { readonly id: string; readonly started: number };
  /** When it last changed, in milliseconds since 1970; the list is newest first by it. */
  readonly changed: number;
}

/** An archived game as the list's row shows it, read without its rounds. */
export interface PastGameSummary {
  readonly id: string;
  /** When it last changed, as the archived game's. */
  readonly changed: number;
  readonly teams: readonly string[];
  /** Each team's total, in decimal. */
  readonly totals: readonly string[];
  /** How many rounds were played. */
  readonly rounds: number;
  /** The teams in first place, in team order; none before the first round. */
  readonly leaders: readonly number[];
  /** Whether the game ended by its rules. */
  readonly ended: boolean;
  /** The game it was played as; absent for a free board, and in summaries kept before games were named. */
  readonly game?: PresetId;
}

/**
 * Why the archive failed: it cannot be opened, another window holds it open at an older shape
 * (or its open is too slow), it is full, or a read or write failed.
 */
export type ArchiveFailure = 'unavailable' | 'blocked' | 'full' | 'failed';

/** A failed archive call; nothing it was to change has changed. */
export class ArchiveError extends Error {
  override readonly name = 'ArchiveError';
  constructor(
    readonly failure: ArchiveFailure,
    options?: { cause?: unknown },
  ) {
    super(`The archive failed: ${failure}`, options);
  }
}

/** The past games; every call rejects with an ArchiveError when the store fails. */
export interface PastGames {
  /** Opens the store ahead of the first call that needs it. */
  open(): Promise<void>;
  /** Keeps `archived`; a game of the same id kept before is replaced, never kept twice. */
  add(archived: ArchivedGame): Promise<void>;
  /**
   * Keeps the games whose ids are not kept yet, all or none; resolves to how many. `onWritten` is
   * told how many of `games` are through as the writing goes.
   */
  merge(games: readonly ArchivedGame[], onWritten?: (written: number) => void): Promise<number>;
  /** Up to `limit` games, newest first, after skipping the `offset` newest. */
  list(offset: number, limit: number): Promise<ArchivedGame[]>;
  /** As `list`, the games' summaries only. */
  summaries(offset: number, limit: number): Promise<PastGameSummary[]>;
  /** The game of `id`, or none. */
  get(id: string): Promise<ArchivedGame | undefined>;
  /** Removes the game of `id`, if kept. */
  delete(id: string): Promise<void>;
  /** How many games are kept. */
  count(): Promise<number>;
}

/**
 * `game` as archived at `changed`; a game with no lasting name yet (one kept before games had
 * one) takes `identify()`'s.
 */
export function archivedGame(
  game: Game,
  changed: number,
  identify: () => { id: string; started: number },
): ArchivedGame {
  const named = game.id === undefined ? { ...game, ...identify() } : game;
  return { game: { ...named, id: named.id ?? '', started: named.started ?? changed }, changed };
}

/** An archived game as JSON: the saved document's game fields, and "changed". */
export function encodeArchivedGame({ game, changed }: ArchivedGame): string {
  return `{${encodeGamePart(game)},"changed":${changed}}`;
}

const FIELDS = [...GAME_FIELDS, 'changed'];
/** Written only for a game played as one of the known games, and for one of named players. */
const OPTIONAL_FIELDS = ['preset', 'players'];

/** An archived game read whole, validated as a saved document is; a reason for anything else. */
export function decodeArchivedGame(value: unknown): ArchivedGame | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields);
  const missing = FIELDS.some((field) => !OPTIONAL_FIELDS.includes(field) && !keys.includes(field));
  if (missing || !keys.every((key) => FIELDS.includes(key)))
    return 'not the fields of an archived game';
  const read = decodeGamePart(fields);
  if (!read.ok) return read.reason;
  const { game } = read;
  if (game.id === undefined || game.started === undefined) return 'no id';
  if (!Number.isSafeInteger(fields.changed) || (fields.changed as number) < 0)
    return 'a last change that is no time';
  return {
    game: { ...game, id: game.id, started: game.started },
    changed: fields.changed as number,
  };
}

/** The summary of `archived`. */
export function summarize({ game, changed }: ArchivedGame): PastGameSummary {
  return {
    id: game.id,
    changed,
    teams: game.teams,
    totals: totals(game).map(String),
    rounds: game.rounds.length,
    leaders: leaders(game),
    ended: hasEnded(game),
    ...(game.preset === undefined ? {} : { game: game.preset.id }),
  };
}

/** A summary as read back from storage, or none for anything of another shape. */
export function readSummary(value: unknown): PastGameSummary | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const read = value as Record<keyof PastGameSummary, unknown>;
  const texts = (list: unknown): list is string[] =>
    Array.isArray(list) && list.every((item) => typeof item === 'string');
  const count = (item: unknown): item is number => Number.isSafeInteger(item) && Number(item) >= 0;
  const { teams } = read;
  const fits =
    typeof read.id === 'string' &&
    count(read.changed) &&
    texts(teams) &&
    texts(read.totals) &&
    read.totals.length === teams.length &&
    read.totals.every((total) => /^-?\d+$/.test(total)) &&
    count(read.rounds) &&
    Array.isArray(read.leaders) &&
    read.leaders.every((team) => count(team) && team < teams.length) &&
    typeof read.ended === 'boolean' &&
    (read.game === undefined || knownId(read.game) !== undefined);
  return fits ? (value as PastGameSummary) : undefined;
}
