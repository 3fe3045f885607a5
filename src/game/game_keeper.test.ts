import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GAME_KEY,
  GameKeeper,
  type GameStore,
  TYPING_PAUSE_MS,
  UNREADABLE_KEY,
  readKeptGame,
} from './game_keeper';
import { DEFAULT_RULES } from './game_rules';
import { type SavedGame, decodeSavedGame, encodeSavedGame } from './saved_game';
import { type GameDialogs, ScoreSheet } from './score_sheet';

/** A store in memory that can be told to fail, and that counts its writes. */
class MemoryStore implements GameStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  writes = 0;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.writes++;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.entries.delete(key);
  }

  /** The kept game as read back, or none. */
  kept(): SavedGame | undefined {
    const text = this.entries.get(GAME_KEY);
    if (text === undefined) return undefined;
    const read = decodeSavedGame(text);
    if (!read.ok) throw new Error(read.reason);
    return read.saved;
  }
}

const TWO_ROUNDS: SavedGame = {
  game: {
    teams: ['Ali', 'Veli'],
    rules: DEFAULT_RULES,
    rounds: [
      [10n, -5n],
      [2n ** 63n - 1n, -(2n ** 63n)],
    ],
  },
  typed: ['3', ''],
};

/** Lets microtasks and the store's promises run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setup(kept?: SavedGame) {
  const store = new MemoryStore();
  const dialogs: GameDialogs = {
    askYesNo: async () => true,
    showError: () => undefined,
    askTeamCount: async () => 1,
    askTeamNames: async () => ['Yeni'],
    askRoundScores: async () => undefined,
  };
  const sheet = new ScoreSheet({
    dialogs,
    translate: (key) => key,
    playDeleteSound: async () => undefined,
  });
  if (kept !== undefined) sheet.restore(kept);
  const frames: (() => void)[] = [];
  const keeper = new GameKeeper(sheet, store, (task) => frames.push(task));
  /** The frame is drawn: the tasks waiting for it run. */
  const drawFrame = async () => {
    for (const task of frames.splice(0)) task();
    await settle();
  };
  const type = (...texts: string[]) =>
    texts.forEach((text, index) => {
      const entry = sheet.entries[index];
      if (entry === undefined) throw new Error(`no field ${index}`);
      entry.text = text;
    });
  const onScreen = (): SavedGame | undefined =>
    sheet.game && { game: sheet.game, typed: sheet.entries.map((entry) => entry.text) };
  return { store, sheet, keeper, frames, drawFrame, type, onScreen };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('readKeptGame', () => {
  it('reads a saved game back, and finds none in an empty store', async () => {
    const store = new MemoryStore();
    expect(await readKeptGame(store)).toBeUndefined();
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    expect(await readKeptGame(store)).toEqual(TWO_ROUNDS);
    expect(store.entries.get(GAME_KEY)).toBe(encodeSavedGame(TWO_ROUNDS));
  });

  it.each([
    ['not JSON', '{"version":1,"teams":'],
    ['of an unknown version', encodeSavedGame(TWO_ROUNDS).replace('"version":2', '"version":9')],
  ])('moves a document %s aside, replacing the one kept before', async (_, text) => {
    const store = new MemoryStore();
    store.entries.set(UNREADABLE_KEY, 'older');
    store.entries.set(GAME_KEY, text);
    expect(await readKeptGame(store)).toBeUndefined();
    expect(Object.fromEntries(store.entries)).toEqual({ [UNREADABLE_KEY]: text });
  });

  it('starts afresh from a store that cannot be read, and writes nothing', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, '?');
    store.failReads = true;
    expect(await readKeptGame(store)).toBeUndefined();
    expect(store.writes).toBe(0);
    expect(store.entries.get(GAME_KEY)).toBe('?');
  });

  it('leaves an unreadable document in place when it cannot be moved aside', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, '?');
    store.failWrites = true;
    expect(await readKeptGame(store)).toBeUndefined();
    expect(Object.fromEntries(store.entries)).toEqual({ [GAME_KEY]: '?' });
  });
});

describe('GameKeeper', () => {
  it('saves a change of the game once its frame is drawn, a burst of changes in one write', async () => {
    const { store, sheet, drawFrame, type, onScreen } = setup(TWO_ROUNDS);
    type('1', '2');
    sheet.addTypedRound();
    type('4', '5');
    sheet.addTypedRound();
    type('7', '');
    await settle();
    expect(store.writes).toBe(0);
    await drawFrame();
    expect(store.writes).toBe(1);
    expect(store.kept()).toEqual(onScreen());
    expect(store.kept()?.typed).toEqual(['7', '']);
    // The typed texts went with the game: no second write after the pause.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS * 2);
    expect(store.writes).toBe(1);
  });

  it('saves the typed texts once typing has paused, and not when the game was restored', async () => {
    const { store, type, onScreen } = setup(TWO_ROUNDS);
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS * 2);
    expect(store.writes).toBe(0);
    type('1');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 100);
    type('12');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS - 1);
    expect(store.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toBe(1);
    expect(store.kept()).toEqual({ ...onScreen(), typed: ['12', ''] });
  });

  it('saves at once on a flush, and only what the store lacks', async () => {
    const { store, keeper, type, onScreen } = setup(TWO_ROUNDS);
    await keeper.flush();
    expect(store.writes).toBe(0);
    type('9');
    await keeper.flush();
    expect(store.kept()).toEqual(onScreen());
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    await keeper.flush();
    expect(store.writes).toBe(1);
  });

  it('removes the game when the sheet is emptied for a new game, then saves the new one', async () => {
    const { store, sheet, drawFrame } = setup(TWO_ROUNDS);
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    const newGame = sheet.confirmNewGame();
    await settle();
    expect(store.entries.has(GAME_KEY)).toBe(false);
    await newGame;
    await drawFrame();
    expect(store.kept()).toEqual({
      game: { teams: ['Yeni'], rounds: [], rules: DEFAULT_RULES },
      typed: [''],
    });
  });

  it('writes nothing more after forget, however it was pending', async () => {
    const { store, sheet, keeper, frames, drawFrame, type } = setup(TWO_ROUNDS);
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    type('1', '2');
    sheet.addTypedRound();
    type('3');
    await keeper.forget();
    expect(store.entries.has(GAME_KEY)).toBe(false);
    expect(frames).toHaveLength(1);
    await drawFrame();
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    await keeper.flush();
    expect(store.entries.has(GAME_KEY)).toBe(false);
  });

  it('keeps the game playing through failed writes, and the next write saves it whole', async () => {
    const { store, sheet, keeper, drawFrame, type, onScreen } = setup(TWO_ROUNDS);
    store.failWrites = true;
    type('1', '2');
    sheet.addTypedRound();
    await drawFrame();
    type('3');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    await keeper.flush();
    expect(store.entries.size).toBe(0);
    expect(sheet.game?.rounds).toHaveLength(3);

    store.failWrites = false;
    await keeper.flush();
    expect(store.kept()).toEqual(onScreen());
    expect(store.kept()?.game.rounds).toHaveLength(3);
  });

  it('writes one at a time, so the store ends with the latest game', async () => {
    const { store, sheet, drawFrame, type, onScreen } = setup(TWO_ROUNDS);
    const slowSet = store.set.bind(store);
    let release: () => void = () => undefined;
    vi.spyOn(store, 'set').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await slowSet(key, value);
    });
    type('1', '2');
    sheet.addTypedRound();
    await drawFrame();
    type('5', '6');
    sheet.addTypedRound();
    await drawFrame();
    expect(store.set).toHaveBeenCalledOnce();
    release();
    await settle();
    expect(store.set).toHaveBeenCalledTimes(2);
    expect(store.kept()).toEqual(onScreen());
    expect(store.kept()?.game.rounds).toHaveLength(4);
  });
});
