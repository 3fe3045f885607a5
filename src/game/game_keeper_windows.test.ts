import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from './game';
import { GameKeeper, type KeeperNotices } from './game_keeper';
import { NO_HISTORY } from './game_history';
import { DEFAULT_RULES } from './game_rules';
import { MemoryStore } from './game_store_fixture';
import { GAME_KEY, loadSavedGameCodec } from './kept_game';
import { type SavedGame, decodeSavedGame, encodeSavedGame } from './saved_game';
import { type GameDialogs, ScoreSheet } from './score_sheet';

const settle = () => vi.advanceTimersByTimeAsync(0);

const GAME: SavedGame = {
  game: {
    id: 'game-y',
    started: 1,
    teams: ['Ali', 'Veli'],
    rules: DEFAULT_RULES,
    rounds: [[1n, 2n]],
  },
  typed: ['', ''],
  history: NO_HISTORY,
};

/** GAME with `rounds` in place of its own. */
function withRounds(rounds: SavedGame['game']['rounds']): SavedGame {
  return { ...GAME, game: { ...GAME.game, rounds } };
}

/** One window of the app on `store`, started on what the store holds. */
function openWindow(store: MemoryStore, answers: { keepThisWindow?: boolean } = {}) {
  const told: string[] = [];
  const archived: Game[] = [];
  const dialogs = {} as GameDialogs;
  const sheet = new ScoreSheet({
    dialogs,
    translate: (key) => key,
    playDeleteSound: async () => undefined,
  });
  const text = store.entries.get(GAME_KEY) ?? null;
  if (text !== null) {
    const read = decodeSavedGame(text);
    if (read.ok) sheet.restore(read.saved);
  }
  const frames: (() => void)[] = [];
  const notices: KeeperNotices = {
    saveFailed: () => told.push('save failed'),
    askOverwrite: async () => false,
    offerKeep: async () => false,
    replacedByOtherWindow: () => told.push('replaced'),
    askKeepThisWindow: async () => {
      told.push('keep this window?');
      return answers.keepThisWindow ?? false;
    },
  };
  const keeper = new GameKeeper(sheet, store, (task) => frames.push(task), {
    text,
    notices,
    archive: async (game) => {
      archived.push(game);
      return true;
    },
  });
  const add = (...scores: bigint[]) => {
    scores.forEach((score, index) => {
      const entry = sheet.entries[index];
      if (entry !== undefined) entry.text = `${score}`;
    });
    sheet.addTypedRound();
  };
  const drawFrame = async () => {
    for (const task of frames.splice(0)) task();
    await settle();
  };
  return { sheet, keeper, told, archived, add, drawFrame };
}

type Window = ReturnType<typeof openWindow>;

/** The store event in every window but the writer's, as the browser sends it. */
function tellOthers(store: MemoryStore, windows: Window[]) {
  for (const window of windows) window.keeper.followStore(store.entries.get(GAME_KEY) ?? null);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Loaded ahead: a module's load is no timer the fake clock can run.
  await Promise.all([loadSavedGameCodec(), import('./game_merge')]);
});
afterEach(() => vi.useRealTimers());

describe('two windows on one kept game', () => {
  it.each([
    ['A saves first', ['a', 'b']],
    ['B saves first', ['b', 'a']],
  ] as const)('keeps both rounds added at once (%s)', async (_, order) => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const windows = { a: openWindow(store), b: openWindow(store) };
    windows.a.add(10n, 0n);
    windows.b.add(20n, 0n);
    for (const name of order) {
      await windows[name].drawFrame();
      tellOthers(store, [windows[name === 'a' ? 'b' : 'a']]);
      await settle();
    }
    tellOthers(store, [windows.a, windows.b]);
    await settle();
    const kept = store.kept()?.game.rounds.map((round) => round[0]);
    expect(kept).toEqual(order[0] === 'a' ? [1n, 10n, 20n] : [1n, 20n, 10n]);
    for (const window of Object.values(windows)) {
      expect(window.sheet.game?.rounds).toEqual(store.kept()?.game.rounds);
      expect(window.keeper.unsaved).toBe(false);
      expect(window.told).toEqual([]);
    }
  });

  it('keeps every round over repeated clashes, each window following the merged game', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const windows = { a: openWindow(store), b: openWindow(store) };
    const orders = [
      ['a', 'b'],
      ['b', 'a'],
      ['b', 'a'],
      ['a', 'b'],
    ] as const;
    for (const [turn, order] of orders.entries()) {
      windows.a.add(BigInt(10 + turn), 0n);
      windows.b.add(BigInt(20 + turn), 0n);
      for (const name of order) {
        await windows[name].drawFrame();
        tellOthers(store, [windows[name === 'a' ? 'b' : 'a']]);
        await settle();
      }
    }
    const kept = store.kept();
    expect(kept?.game.rounds.map((round) => round[0]).sort()).toEqual(
      [1n, 10n, 11n, 12n, 13n, 20n, 21n, 22n, 23n].sort(),
    );
    for (const window of Object.values(windows)) {
      expect(window.sheet.game?.rounds).toEqual(kept?.game.rounds);
      expect(window.keeper.unsaved).toBe(false);
      expect(window.told).toEqual([]);
    }
    // The merging window's undo takes back its own last round only.
    const [last] = kept?.game.rounds.at(-1) ?? [];
    const merger = last === 13n ? windows.b : windows.a;
    await merger.sheet.undo();
    expect(merger.sheet.game?.rounds).toEqual(kept?.game.rounds.slice(0, -1));
  });

  it('never takes a document over a change not saved yet, and merges it at the save', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const a = openWindow(store);
    a.add(10n, 0n);
    // Another window's round lands before this window's frame is drawn.
    const other = withRounds([
      [1n, 2n],
      [30n, 0n],
    ]);
    store.entries.set(GAME_KEY, encodeSavedGame(other));
    a.keeper.followStore(store.entries.get(GAME_KEY) ?? null);
    await settle();
    expect(a.sheet.game?.rounds).toEqual([
      [1n, 2n],
      [10n, 0n],
    ]);
    await a.drawFrame();
    expect(store.kept()?.game.rounds).toEqual([
      [1n, 2n],
      [30n, 0n],
      [10n, 0n],
    ]);
  });

  it('writes nothing over a document it has not read: the write lands between read and write', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const a = openWindow(store);
    a.add(10n, 0n);
    const other = withRounds([
      [1n, 2n],
      [30n, 0n],
    ]);
    store.beforeSwap = () => store.entries.set(GAME_KEY, encodeSavedGame(other));
    await a.drawFrame();
    expect(store.kept()?.game.rounds).toEqual([
      [1n, 2n],
      [30n, 0n],
      [10n, 0n],
    ]);
    expect(a.sheet.game?.rounds).toEqual(store.kept()?.game.rounds);
  });

  it.each([
    [
      'takes the other',
      false,
      [
        [1n, 2n],
        [30n, 0n],
      ],
    ],
    ['keeps this one', true, []],
  ])(
    'asks where the other window added a round as this one took one back, and %s',
    async (_, keep, rounds) => {
      const store = new MemoryStore();
      const added = { ...GAME, history: { done: [{ kind: 'add', round: [1n, 2n] }], undone: [] } };
      store.entries.set(GAME_KEY, encodeSavedGame(added as SavedGame));
      const a = openWindow(store, { keepThisWindow: keep });
      await a.sheet.undo();
      const other = withRounds([
        [1n, 2n],
        [30n, 0n],
      ]);
      store.beforeSwap = () => store.entries.set(GAME_KEY, encodeSavedGame(other));
      await a.drawFrame();
      await settle();
      expect(a.told).toEqual(['keep this window?']);
      expect(store.kept()?.game.rounds).toEqual(rounds);
      expect(a.sheet.game?.rounds).toEqual(rounds);
      expect(a.keeper.unsaved).toBe(false);
    },
  );

  it("archives this window's game when another window's new game takes the store, and tells", async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const b = openWindow(store);
    b.add(3n, 3n);
    await b.drawFrame();
    const next: SavedGame = {
      game: { id: 'game-z', started: 2, teams: ['Can'], rules: DEFAULT_RULES, rounds: [] },
      typed: [''],
      history: NO_HISTORY,
    };
    store.entries.set(GAME_KEY, encodeSavedGame(next));
    tellOthers(store, [b]);
    await settle();
    expect(b.archived.map((game) => game.rounds.length)).toEqual([2]);
    expect(b.told).toEqual(['replaced']);
    expect(b.sheet.game).toEqual(next.game);
  });

  it("archives the other window's game it writes a new game over; that window tells", async () => {
    const store = new MemoryStore();
    // A ended game Y (removed it) and sets up a new one while B keeps Y and plays on.
    const a = openWindow(store);
    const kept = withRounds([
      [1n, 2n],
      [5n, 5n],
      [6n, 6n],
    ]);
    store.entries.set(GAME_KEY, encodeSavedGame(kept));
    const b = openWindow(store);
    a.sheet.restore({
      game: { id: 'game-z', started: 2, teams: ['Can'], rules: DEFAULT_RULES, rounds: [] },
      typed: [''],
      history: NO_HISTORY,
    });
    await a.drawFrame();
    expect(a.archived).toEqual([kept.game]);
    // A's player asked for a new game: its archive of the one before says nothing.
    expect(a.told).toEqual([]);
    expect(store.kept()?.game.id).toBe('game-z');
    tellOthers(store, [b]);
    await settle();
    expect(b.told).toEqual(['replaced']);
    expect(b.sheet.game?.id).toBe('game-z');
  });
});

/** A store that can also write before returning, as the web's localStorage mirror does. */
class AtOnceStore extends MemoryStore {
  readonly atOnce: string[] = [];
  /** Every text written, at once or not, in order. */
  readonly written: string[] = [];
  failAtOnce = false;

  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    this.written.push(value);
  }

  writeAtOnce(key: string, expected: string | null, value: string): boolean {
    if (this.failAtOnce) throw new DOMException('full', 'QuotaExceededError');
    if ((this.entries.get(key) ?? null) !== expected) return false;
    this.atOnce.push(value);
    this.written.push(value);
    this.entries.set(key, value);
    return true;
  }
}

describe('a page going away', () => {
  it('writes the typed texts before the flush returns, and its queued save finds them', async () => {
    const store = new AtOnceStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const a = openWindow(store);
    const entry = a.sheet.entries[0];
    if (entry !== undefined) entry.text = '7';
    const flushed = a.keeper.flush();
    // Before any await: what a page that unloads now still writes.
    expect(store.atOnce.map((text) => decodeSavedGame(text).ok && text.includes('"7"'))).toEqual([
      true,
    ]);
    await flushed;
    expect(store.kept()?.typed).toEqual(['7', '']);
    expect(a.keeper.unsaved).toBe(false);
    expect(a.told).toEqual([]);
  });

  it('overtakes a save in flight: the store ends with the latest game, each round once', async () => {
    const store = new AtOnceStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    const a = openWindow(store);
    a.add(10n, 0n);
    let flushed: Promise<void> | undefined;
    // The page goes away while the round's save is in flight, its text made.
    store.beforeSwap = () => {
      const entry = a.sheet.entries[0];
      if (entry !== undefined) entry.text = '7';
      flushed = a.keeper.flush();
    };
    await a.drawFrame();
    await flushed;
    await settle();
    expect(store.atOnce).toHaveLength(1);
    // Nothing older went over it, as a page that unloads meanwhile would keep.
    expect(store.written.map((text) => decodeSavedGame(text).ok && text.includes('"7"'))).toEqual(
      store.written.map(() => true),
    );
    expect(store.kept()).toMatchObject({
      game: {
        rounds: [
          [1n, 2n],
          [10n, 0n],
        ],
      },
      typed: ['7', ''],
    });
    expect(a.sheet.entries.map((field) => field.text)).toEqual(['7', '']);
    expect(a.keeper.unsaved).toBe(false);
    expect(a.told).toEqual([]);
  });

  it('takes a write that fails at once as the save failing: marked, told once, tried once', async () => {
    const store = new AtOnceStore();
    store.entries.set(GAME_KEY, encodeSavedGame(GAME));
    store.failAtOnce = true;
    const a = openWindow(store);
    const entry = a.sheet.entries[0];
    if (entry !== undefined) entry.text = '7';
    await a.keeper.flush();
    await a.keeper.flush();
    expect(store.writes).toBe(0);
    expect(a.keeper.unsaved).toBe(true);
    expect(a.told).toEqual(['save failed']);
  });
});
