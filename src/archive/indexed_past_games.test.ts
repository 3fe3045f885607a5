import 'fake-indexeddb/auto';
import { type IDBPDatabase, openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_RULES } from '../game/game_rules';
import { ARCHIVE_VERSION, IndexedPastGames, OPEN_LIMIT_MS } from './indexed_past_games';
import { type ArchivedGame, ArchiveError, encodeArchivedGame, summarize } from './past_games';

let databases = 0;
/** An archive of its own, and the calls to its persistence seam. */
function archive() {
  const name = `archive-${++databases}`;
  const persist = vi.fn(async () => true);
  return { name, persist, games: new IndexedPastGames({ name, persist }) };
}

function played(index: number, changed = 1_000 + index): ArchivedGame {
  return {
    game: {
      id: `game-${index}`,
      started: changed - 500,
      teams: ['Ali', `Veli ${index}`],
      rules: DEFAULT_RULES,
      rounds: [[BigInt(index), -(2n ** 63n)]],
    },
    changed,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('the past games in IndexedDB', () => {
  it('keep a game whole, once by its id, and remove it', async () => {
    const { games } = archive();
    await games.add(played(1));
    await games.add({ ...played(1), changed: 5_000 });
    expect(await games.count()).toBe(1);
    expect(await games.get('game-1')).toEqual({ ...played(1), changed: 5_000 });
    expect(await games.get('game-2')).toBeUndefined();
    await games.delete('game-1');
    expect(await games.count()).toBe(0);
  });

  it('keep a game played as one of the known games, with its dealt rounds', async () => {
    const { games } = archive();
    const king: ArchivedGame = {
      ...played(1),
      game: {
        ...played(1).game,
        preset: { id: 'king', numbers: {} },
        deals: [{ contract: 'hearts', dealer: 0 }],
      },
    };
    await games.add(king);
    expect(await games.get('game-1')).toEqual(king);
  });

  it('list 1,000 games newest first, in windows', async () => {
    const { games } = archive();
    // Kept in an order of their own, so the list's order is the store's doing.
    const order = Array.from({ length: 1_000 }, (_, index) => (index * 7919) % 1_000);
    expect(await games.merge(order.map((index) => played(index)))).toBe(1_000);
    const first = await games.list(0, 50);
    expect(first.map(({ game }) => game.id)).toEqual(
      Array.from({ length: 50 }, (_, index) => `game-${999 - index}`),
    );
    const window = await games.list(990, 50);
    expect(window.map(({ changed }) => changed)).toEqual(
      Array.from({ length: 10 }, (_, index) => 1_009 - index),
    );
    expect(await games.list(1_000, 50)).toEqual([]);
    expect((await games.summaries(990, 50)).map(({ id }) => id)).toEqual(
      window.map(({ game }) => game.id),
    );
    expect(await games.count()).toBe(1_000);
  });

  it('merge in parts, telling how far they are, and take every part back when a later one fails', async () => {
    const { games } = archive();
    await games.add(played(5));
    const through: number[] = [];
    const batch = Array.from({ length: 450 }, (_, index) => played(index));
    expect(await games.merge(batch, (written) => through.push(written))).toBe(449);
    expect(through).toEqual([100, 200, 300, 400, 450]);
    expect(await games.count()).toBe(450);

    const original = IDBObjectStore.prototype.add;
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if ((value as { id: string }).id === 'game-1400')
        throw new DOMException('disk', 'UnknownError');
      return original.call(this, value, key);
    });
    const later = Array.from({ length: 500 }, (_, index) => played(1_000 + index));
    await expect(games.merge(later)).rejects.toBeInstanceOf(ArchiveError);
    add.mockRestore();
    expect(await games.count()).toBe(450);
  });

  it('list games changed at the same moment once each, whatever the windows', async () => {
    const { games } = archive();
    // Runs of ties, one longer than some windows, one at the oldest end.
    const changes = [5, 5, 5, 5, 5, 4, 3, 3, 2, 1, 1, 1];
    await games.merge(changes.map((changed, index) => played(index, 1_000 + changed)));
    const newestFirst = changes
      .map((changed, index) => ({ changed, id: `game-${index}` }))
      .sort((a, b) => b.changed - a.changed || (a.id < b.id ? 1 : -1))
      .map(({ id }) => id);
    expect((await games.list(0, 50)).map(({ game }) => game.id)).toEqual(newestFirst);
    const readers = {
      games: async (offset: number, size: number) =>
        (await games.list(offset, size)).map(({ game }) => game.id),
      summaries: async (offset: number, size: number) =>
        (await games.summaries(offset, size)).map(({ id }) => id),
    };
    for (const [reader, read] of Object.entries(readers))
      for (const size of [1, 2, 3, 4, 7]) {
        const seen: string[] = [];
        for (let offset = 0; offset < changes.length; offset += size)
          seen.push(...(await read(offset, size)));
        expect(seen, `${reader} in windows of ${size}`).toEqual(newestFirst);
      }
    expect((await games.list(2, 5)).map(({ game }) => game.id)).toEqual(newestFirst.slice(2, 7));
  });

  it('list past a record that cannot be read, still filling the window', async () => {
    const { name, games } = archive();
    await games.merge([1, 2, 3, 4].map((index) => played(index, 1_000 + 10 * index)));
    const db = await openDB(name, ARCHIVE_VERSION);
    await db.put('games', { id: 'game-broken', changed: 1_035, document: '{' });
    db.close();
    expect((await games.list(0, 2)).map(({ game }) => game.id)).toEqual(['game-4', 'game-3']);
    expect((await games.list(1, 2)).map(({ game }) => game.id)).toEqual(['game-3', 'game-2']);
    expect(await games.get('game-broken')).toBeUndefined();
    expect(await games.count()).toBe(5);
  });

  it('merge only the games not kept yet, and ask for persistent storage once', async () => {
    const { games, persist } = archive();
    await games.add({ ...played(1), changed: 7 });
    expect(await games.merge([played(1), played(2), played(2), played(3)])).toBe(2);
    expect(await games.get('game-1')).toMatchObject({ changed: 7 });
    expect(await games.count()).toBe(3);
    expect(persist).toHaveBeenCalledOnce();
  });

  it('keep beside each game its summary, and make it from the game when it is stale', async () => {
    const { name, games } = archive();
    await games.add(played(3));
    expect(await games.summaries(0, 10)).toEqual([
      {
        id: 'game-3',
        changed: 1_003,
        teams: ['Ali', 'Veli 3'],
        totals: ['3', `${-(2n ** 63n)}`],
        rounds: 1,
        leaders: [0],
        ended: false,
      },
    ]);
    const db = await openDB(name, ARCHIVE_VERSION);
    const kept = await db.get('games', 'game-3');
    expect(kept.summary).toEqual(summarize(played(3)));
    // A summary of another shape, or of an older change of the game, is not the game's.
    for (const summary of [
      { ...kept.summary, totals: ['3'] },
      { ...kept.summary, leaders: [2] },
      { ...kept.summary, changed: 5 },
      'game-3',
    ]) {
      await db.put('games', { ...kept, summary });
      expect(await games.summaries(0, 10), JSON.stringify(summary)).toEqual([summarize(played(3))]);
    }
    db.close();
  });

  const older = {
    1: (db: IDBPDatabase) => void db.createObjectStore('games', { keyPath: 'id' }),
    2: (db: IDBPDatabase) =>
      void db.createObjectStore('games', { keyPath: 'id' }).createIndex('changed', 'changed'),
  };
  it.each([1, 2] as const)(
    'upgrade a database of version %i, keeping every record and summing each up',
    async (version) => {
      const { name, games } = archive();
      const before = await openDB(name, version, { upgrade: older[version] });
      for (const index of [1, 2, 3]) {
        const document = encodeArchivedGame(played(index));
        await before.put(
          'games',
          version === 1
            ? { id: `game-${index}`, document }
            : { id: `game-${index}`, changed: 1_000 + index, document },
        );
      }
      await before.put('games', { id: 'game-broken', changed: 1, document: '{' });
      before.close();
      expect(await games.summaries(0, 10)).toEqual(
        [3, 2, 1].map((index) => summarize(played(index))),
      );
      const upgraded = await openDB(name);
      expect(upgraded.version).toBe(ARCHIVE_VERSION);
      const records = await upgraded.getAll('games');
      upgraded.close();
      expect(records.map(({ id, summary }) => [id, summary])).toEqual([
        ['game-1', summarize(played(1))],
        ['game-2', summarize(played(2))],
        ['game-3', summarize(played(3))],
        ['game-broken', undefined],
      ]);
      expect(await games.get('game-2')).toEqual(played(2));
      expect(await games.count()).toBe(4);
    },
  );
});

describe('a failing store', () => {
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => (error instanceof ArchiveError ? error.failure : error),
    );

  it('is told as blocked within its limit while an older window holds it open, and opens once let go', async () => {
    const { name, games } = archive();
    // An older version of the app, which does not let go when asked to.
    const holder = await openDB(name, 2, {
      upgrade: (db) =>
        void db.createObjectStore('games', { keyPath: 'id' }).createIndex('changed', 'changed'),
    });
    const asked = performance.now();
    expect(await failure(games.add(played(1)))).toBe('blocked');
    expect(performance.now() - asked).toBeLessThan(OPEN_LIMIT_MS + 200);
    expect(await failure(games.count())).toBe('blocked');
    holder.close();
    await games.add(played(1));
    expect(await games.count()).toBe(1);
  });

  it('is told as blocked once its open takes longer than the limit, and the next call opens anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { games } = archive();
    // A request that never answers, as an open the browser keeps waiting.
    const open = vi
      .spyOn(indexedDB, 'open')
      .mockImplementationOnce(() => new (IDBOpenDBRequest as new () => IDBOpenDBRequest)());
    try {
      const told = failure(games.add(played(1)));
      await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS);
      expect(await told).toBe('blocked');
    } finally {
      vi.useRealTimers();
    }
    await games.add(played(1));
    expect(await games.count()).toBe(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('that cannot be opened rejects every call as unavailable, and is tried again', async () => {
    const { games } = archive();
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked by the browser', 'SecurityError');
    });
    expect(await failure(games.open())).toBe('unavailable');
    expect(await failure(games.add(played(1)))).toBe('unavailable');
    expect(await failure(games.list(0, 10))).toBe('unavailable');
    open.mockRestore();
    // Opened ahead, once, for every call after it.
    const opens = vi.spyOn(indexedDB, 'open');
    await games.open();
    await games.add(played(1));
    expect(await games.count()).toBe(1);
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['full', new DOMException('quota', 'QuotaExceededError')],
    ['failed', new DOMException('disk', 'UnknownError')],
  ])(
    'rejects a write as %s, keeping what it held and asking no persistence',
    async (kind, error) => {
      const { games, persist } = archive();
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw error;
      });
      expect(await failure(games.add(played(1)))).toBe(kind);
      put.mockRestore();
      await games.add(played(2));
      const original = IDBObjectStore.prototype.add;
      const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
        this: IDBObjectStore,
        value,
        key,
      ) {
        if ((value as { id: string }).id === 'game-4') throw error;
        return original.call(this, value, key);
      });
      persist.mockClear();
      // One game of the merge cannot be written: none of it is kept.
      expect(await failure(games.merge([played(3), played(4)]))).toBe(kind);
      expect(persist).not.toHaveBeenCalled();
      add.mockRestore();
      expect((await games.list(0, 10)).map(({ game }) => game.id)).toEqual(['game-2']);
    },
  );
});
