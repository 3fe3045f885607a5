import {
  type DBSchema,
  type IDBPDatabase,
  type IDBPTransaction,
  type StoreNames,
  openDB,
} from 'idb';
import {
  type ArchivedGame,
  ArchiveError,
  type PastGameSummary,
  type PastGames,
  decodeArchivedGame,
  encodeArchivedGame,
  readSummary,
  summarize,
} from './past_games';

/** The database's name and the version of its shape. */
const ARCHIVE_DATABASE = 'korvel-archive';
export const ARCHIVE_VERSION = 3;
/** How long an open may take before it is told as blocked: no archive action waits for ever. */
export const OPEN_LIMIT_MS = 2000;
const GAMES = 'games';
/** Games a merge writes in one part: a few milliseconds of the page's time each. */
const MERGE_PART = 100;
const BY_CHANGE = 'changed';

/**
 * One kept game: its id, its last change (version 2 on), the game as JSON and its summary
 * (version 3 on; none for a game that cannot be read).
 */
interface GameRecord {
  id: string;
  changed: number;
  document: string;
  summary?: PastGameSummary;
}

interface ArchiveSchema extends DBSchema {
  games: { key: string; value: GameRecord; indexes: { changed: number } };
}

type Database = IDBPDatabase<ArchiveSchema>;
type UpgradeTransaction = IDBPTransaction<
  ArchiveSchema,
  StoreNames<ArchiveSchema>[],
  'versionchange'
>;

export interface IndexedPastGamesOptions {
  /** The database's name; tests give each their own. */
  readonly name?: string;
  /** Asks the browser to keep the archive under storage pressure; called once a game is kept. */
  readonly persist?: () => Promise<unknown>;
}

/** The past games in IndexedDB: on the web and in Android's WebView alike. */
export class IndexedPastGames implements PastGames {
  private opened: Promise<Database> | undefined;
  private persistAsked = false;
  private readonly name: string;
  private readonly persist: () => Promise<unknown>;

  constructor({ name = ARCHIVE_DATABASE, persist = askPersistence }: IndexedPastGamesOptions = {}) {
    this.name = name;
    this.persist = persist;
  }

  async open(): Promise<void> {
    await this.write(() => Promise.resolve());
  }

  async add(archived: ArchivedGame): Promise<void> {
    await this.write(async (db) => {
      await db.put(GAMES, toRecord(archived));
    });
    this.askPersistence();
  }

  async merge(
    games: readonly ArchivedGame[],
    onWritten?: (written: number) => void,
  ): Promise<number> {
    const added = await this.write(async (db) => {
      const transaction = db.transaction(GAMES, 'readwrite');
      let count = 0;
      const taken = new Set<string>();
      try {
        // In parts, each asked for at once: one task a part, never one for the whole file, and
        // the transaction stays open between them, so a failure still takes back every part.
        for (let at = 0; at < games.length; at += MERGE_PART) {
          const part = games.slice(at, at + MERGE_PART);
          const kept = await allOf(
            part.map(
              ({ game }) =>
                () =>
                  transaction.store.getKey(game.id),
            ),
          );
          const adds = part
            .filter(({ game }, index) => {
              if (kept[index] !== undefined || taken.has(game.id)) return false;
              taken.add(game.id);
              return true;
            })
            .map((archived) => () => transaction.store.add(toRecord(archived)));
          await allOf(adds);
          count += adds.length;
          onWritten?.(at + part.length);
        }
      } catch (error) {
        // All or none: what was added before the failure goes with it.
        transaction.abort();
        await transaction.done.catch(() => undefined);
        throw error;
      }
      await transaction.done;
      return count;
    });
    if (added > 0) this.askPersistence();
    return added;
  }

  list(offset: number, limit: number): Promise<ArchivedGame[]> {
    return this.window(offset, limit, fromRecord);
  }

  summaries(offset: number, limit: number): Promise<PastGameSummary[]> {
    return this.window(offset, limit, summaryOf);
  }

  get(id: string): Promise<ArchivedGame | undefined> {
    return this.write(async (db) => {
      const record = await db.get(GAMES, id);
      return record === undefined ? undefined : fromRecord(record);
    });
  }

  delete(id: string): Promise<void> {
    return this.write((db) => db.delete(GAMES, id));
  }

  count(): Promise<number> {
    return this.write((db) => db.count(GAMES));
  }

  /**
   * Up to `limit` records, newest first after skipping the `offset` newest, each as `read` makes
   * it; a record it cannot read (none) leaves room for the next ones.
   */
  private window<T>(
    offset: number,
    limit: number,
    read: (record: GameRecord) => T | undefined,
  ): Promise<T[]> {
    return this.write(async (db) => {
      const items: T[] = [];
      if (limit <= 0) return items;
      // Only keys walk to the window's ends; its records come in one read between them.
      const index = db.transaction(GAMES).store.index(BY_CHANGE);
      let cursor = await index.openKeyCursor(null, 'prev');
      if (cursor !== null && offset > 0) cursor = await cursor.advance(offset);
      while (cursor !== null) {
        const newest = { changed: cursor.key, id: cursor.primaryKey };
        const wanted = limit - items.length;
        if (wanted > 1) cursor = await cursor.advance(wanted - 1);
        const oldest = cursor === null ? undefined : { changed: cursor.key, id: cursor.primaryKey };
        const records = await index.getAll(
          oldest === undefined
            ? IDBKeyRange.upperBound(newest.changed)
            : IDBKeyRange.bound(oldest.changed, newest.changed),
        );
        // Newest first, as the index reads backwards: by change, then by id, both descending.
        for (const record of records.reverse()) {
          if (record.changed === newest.changed && record.id > newest.id) continue;
          if (record.changed === oldest?.changed && record.id < oldest.id) continue;
          const item = read(record);
          if (item !== undefined) items.push(item);
        }
        if (cursor === null || items.length >= limit) break;
        cursor = await cursor.continue();
      }
      return items;
    });
  }

  /** Runs `task` on the open database; any failure becomes an ArchiveError. */
  private async write<T>(task: (db: Database) => Promise<T>): Promise<T> {
    let db: Database;
    try {
      db = await this.database();
    } catch (cause) {
      // The next call tries to open it again.
      this.opened = undefined;
      throw cause instanceof ArchiveError ? cause : new ArchiveError('unavailable', { cause });
    }
    try {
      return await task(db);
    } catch (cause) {
      throw new ArchiveError(isQuota(cause) ? 'full' : 'failed', { cause });
    }
  }

  private database(): Promise<Database> {
    this.opened ??= this.openWithin(OPEN_LIMIT_MS);
    return this.opened;
  }

  /**
   * Opens the database, or rejects with a 'blocked' ArchiveError once another window's older
   * connection blocks the upgrade or `limit` ms have passed. An open that succeeds after that is
   * closed again: the next call opens anew.
   */
  private openWithin(limit: number): Promise<Database> {
    let blocked = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp: () => void = () => undefined;
    const stopped = new Promise<never>((_, reject) => {
      giveUp = () => {
        blocked = true;
        reject(new ArchiveError('blocked'));
      };
      timer = setTimeout(giveUp, limit);
    });
    let opening: Promise<Database>;
    try {
      opening = openDB<ArchiveSchema>(this.name, ARCHIVE_VERSION, {
        upgrade: (db, from, _to, transaction) => upgrade(db, from, transaction),
        blocked: giveUp,
        // An older tab holding the database open lets go of it, so this one can upgrade.
        blocking: () => {
          void this.opened?.then((open) => open.close());
          this.opened = undefined;
        },
      });
    } catch (error) {
      clearTimeout(timer);
      return Promise.reject(error as Error);
    }
    opening.then(
      (db) => {
        if (blocked) db.close();
      },
      () => undefined,
    );
    return Promise.race([opening, stopped]).finally(() => clearTimeout(timer));
  }

  private askPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    this.persist().catch(() => undefined);
  }
}

/**
 * Brings a database of any older shape to the latest, step by step; no step removes a record.
 * Version 1 kept each game's id and document; version 2 indexes them by their last change;
 * version 3 keeps each game's summary beside it, so that the list need not read the games.
 */
async function upgrade(db: Database, from: number, transaction: UpgradeTransaction): Promise<void> {
  if (from < 1) db.createObjectStore(GAMES, { keyPath: 'id' });
  if (from < 2) {
    const store = transaction.objectStore(GAMES);
    let cursor = await store.openCursor();
    while (cursor !== null) {
      const changed = changeOf(cursor.value.document);
      if (cursor.value.changed !== changed) await cursor.update({ ...cursor.value, changed });
      cursor = await cursor.continue();
    }
    store.createIndex(BY_CHANGE, 'changed');
  }
  if (from < 3) {
    let cursor = await transaction.objectStore(GAMES).openCursor();
    while (cursor !== null) {
      const archived = fromRecord(cursor.value);
      if (archived !== undefined)
        await cursor.update({ ...cursor.value, summary: summarize(archived) });
      cursor = await cursor.continue();
    }
  }
}

function changeOf(document: string): number {
  try {
    const changed: unknown = (JSON.parse(document) as { changed?: unknown }).changed;
    return typeof changed === 'number' ? changed : 0;
  } catch {
    return 0;
  }
}

/**
 * Asks every request at once and waits for them all. A request that throws as it is asked stops
 * the rest; those asked before it are settled quietly, as the transaction's abort fails them.
 */
async function allOf<T>(requests: readonly (() => Promise<T>)[]): Promise<T[]> {
  const asked: Promise<T>[] = [];
  try {
    for (const request of requests) asked.push(request());
  } catch (error) {
    for (const pending of asked) pending.catch(() => undefined);
    throw error;
  }
  return Promise.all(asked);
}

function toRecord(archived: ArchivedGame): GameRecord {
  return {
    id: archived.game.id,
    changed: archived.changed,
    document: encodeArchivedGame(archived),
    summary: summarize(archived),
  };
}

/** A kept game's summary: the one kept beside it, else made from the game; none if unreadable. */
function summaryOf(record: GameRecord): PastGameSummary | undefined {
  const kept = readSummary(record.summary);
  if (kept !== undefined && kept.id === record.id && kept.changed === record.changed) return kept;
  const archived = fromRecord(record);
  return archived === undefined ? undefined : summarize(archived);
}

/** A kept game, or none for a record that cannot be read (left in place, never removed). */
function fromRecord(record: GameRecord): ArchivedGame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(record.document);
  } catch {
    return undefined;
  }
  const archived = decodeArchivedGame(value);
  return typeof archived === 'string' ? undefined : archived;
}

function isQuota(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

function askPersistence(): Promise<unknown> {
  return navigator.storage?.persist?.() ?? Promise.resolve(false);
}
