import type { Game } from '../game/game';
import { wrongDeal } from '../games/king/king';
import {
  type ArchivedGame,
  type PastGames,
  archivedGame,
  decodeArchivedGame,
  encodeArchivedGame,
} from './past_games';

/** The backup file's format; a reader refuses any other. */
const BACKUP_VERSION = 1;
/** What a backup file says it is. */
const BACKUP_FORMAT = 'korvel-backup';
/** The largest backup file read, in bytes (and so in characters): far past any real archive. */
export const BACKUP_MAX_LENGTH = 20 * 1024 * 1024;
/** The most games a backup file holds: a lifetime of evenings, and a restore of seconds. */
export const BACKUP_MAX_GAMES = 10_000;
/** How many games a backup reads from the archive at a time. */
const PAGE = 200;

export type BackupRead =
  | { readonly ok: true; readonly games: readonly ArchivedGame[] }
  | { readonly ok: false; readonly reason: string };

/** One JSON file of `games`, written at `written` (milliseconds since 1970). */
export function encodeBackup(games: readonly ArchivedGame[], written: number): string {
  const entries = games.map(encodeArchivedGame).join(',');
  return `{"format":"${BACKUP_FORMAT}","version":${BACKUP_VERSION},"written":${written},"games":[${entries}]}`;
}

/**
 * Reads a backup file whole, or says why not: one bad game refuses the file. `onChecked` is told
 * each game read, with how many the file holds.
 */
export function decodeBackup(
  text: string,
  onChecked?: (checked: number, total: number) => void,
): BackupRead {
  if (text.length > BACKUP_MAX_LENGTH) return refuse('too long');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse('not JSON');
  }
  if (typeof file !== 'object' || file === null || Array.isArray(file))
    return refuse('not an object');
  const fields = file as Record<string, unknown>;
  const keys = Object.keys(fields).sort().join(',');
  if (fields.format !== BACKUP_FORMAT) return refuse('not a backup');
  if (fields.version !== BACKUP_VERSION) return refuse(`version ${JSON.stringify(fields.version)}`);
  if (keys !== 'format,games,version,written') return refuse('not the fields of a backup');
  if (!Number.isSafeInteger(fields.written)) return refuse('no time written');
  if (!Array.isArray(fields.games)) return refuse('games are not a list');
  if (fields.games.length > BACKUP_MAX_GAMES) return refuse(`more than ${BACKUP_MAX_GAMES} games`);
  const games: ArchivedGame[] = [];
  const ids = new Set<string>();
  for (const [index, entry] of fields.games.entries()) {
    const archived = decodeArchivedGame(entry);
    if (typeof archived === 'string') return refuse(`game ${index + 1}: ${archived}`);
    const deal = wrongDeal(archived.game);
    if (deal !== undefined)
      return refuse(`game ${index + 1}: round ${deal + 1} is no deal of its contract`);
    if (ids.has(archived.game.id)) return refuse(`game ${index + 1} is there twice`);
    ids.add(archived.game.id);
    games.push(archived);
    onChecked?.(games.length, fields.games.length);
  }
  return { ok: true, games };
}

/** What a backup holds, and how many archived games could not be read and were left out. */
export interface CollectedGames {
  readonly games: ArchivedGame[];
  readonly leftOut: number;
}

/**
 * Every game, the one in force (if any, as of `now`) first, then the archive newest first.
 * `identify` names a game in force kept before games had a lasting name.
 */
export async function collectGames(
  pastGames: PastGames,
  inForce: Game | undefined,
  now: number,
  identify: () => { id: string; started: number },
): Promise<CollectedGames> {
  const games = inForce === undefined ? [] : [archivedGame(inForce, now, identify)];
  let read = 0;
  for (let offset = 0; ; offset += PAGE) {
    const page = await pastGames.list(offset, PAGE);
    read += page.length;
    // The game in force may be an archived one resumed: it is there once, as it is now.
    games.push(...page.filter(({ game }) => game.id !== inForce?.id));
    if (page.length < PAGE) break;
  }
  // The list passes over a record it cannot read: what it passed over is told, not kept silent.
  return { games, leftOut: Math.max(0, (await pastGames.count()) - read) };
}

/**
 * Adds the backup's games that are not kept yet (by id), the game in force's too; resolves to
 * how many were added, telling `onWritten` how many are through as it goes. Nothing kept
 * changes: a game already there stays as it is.
 */
export function restoreBackup(
  pastGames: PastGames,
  games: readonly ArchivedGame[],
  inForce: Game | undefined,
  onWritten?: (written: number) => void,
): Promise<number> {
  return pastGames.merge(
    games.filter(({ game }) => game.id !== inForce?.id),
    onWritten,
  );
}

function refuse(reason: string): BackupRead {
  return { ok: false, reason };
}
