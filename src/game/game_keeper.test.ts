import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameKeeper, type KeeperOptions, TYPING_PAUSE_MS } from './game_keeper';
import { NO_HISTORY } from './game_history';
import { DEFAULT_RULES } from './game_rules';
import { MemoryStore, TWO_ROUNDS } from './game_store_fixture';
import { GAME_KEY, PENDING_KEY, UNREADABLE_KEY, readKeptGame } from './kept_game';
import { type SavedGame, decodeSavedGame, encodeSavedGame } from './saved_game';
import { type GameDialogs, ScoreSheet } from './score_sheet';

/** Lets microtasks and the store's promises run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setup(kept?: SavedGame, options: KeeperOptions = {}, store = new MemoryStore()) {
  const dialogs: GameDialogs = {
    askYesNo: async () => true,
    showError: () => undefined,
    askTeamCount: async () => ({ game: 'free', count: 1 }),
    askTeamNames: async () => ['Yeni'],
    askSeatedNames: async () => ({ teams: ['Yeni'], players: [['Ali', 'Can']] }),
    askRoundScores: async () => undefined,
    askRules: async () => undefined,
    showResult: async () => false,
    askHand: async () => undefined,
  };
  const sheet = new ScoreSheet({
    dialogs,
    translate: (key) => key,
    playDeleteSound: async () => undefined,
  });
  if (kept !== undefined) sheet.restore(kept);
  const frames: (() => void)[] = [];
  const keeper = new GameKeeper(sheet, store, (task) => frames.push(task), options);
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
    sheet.game && {
      game: sheet.game,
      typed: sheet.entries.map((entry) => entry.text),
      history: sheet.history,
    };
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

  it.each([
    ['a round added before it came', 3],
    ['nothing when nothing changed before it came', undefined],
  ])('made after start-up from the game read, saves %s', async (_, rounds) => {
    const store = new MemoryStore();
    const sheet = new ScoreSheet({
      dialogs: {} as GameDialogs,
      translate: (key) => key,
      playDeleteSound: async () => undefined,
    });
    sheet.restore(TWO_ROUNDS);
    if (rounds !== undefined) {
      sheet.entries.forEach((entry, index) => (entry.text = String(index + 1)));
      sheet.addTypedRound();
    }
    const frames: (() => void)[] = [];
    const keeper = new GameKeeper(sheet, store, (task) => frames.push(task), {
      from: TWO_ROUNDS.game,
    });
    for (const task of frames.splice(0)) task();
    await settle();
    expect(store.kept()?.game.rounds.length).toBe(rounds);
    expect(keeper.unsaved).toBe(false);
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
      history: NO_HISTORY,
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

describe('a failing store', () => {
  const ONE_TEAM: SavedGame = {
    game: { teams: ['Yeni'], rounds: [[4n]], rules: DEFAULT_RULES },
    history: NO_HISTORY,
    typed: [''],
  };

  /** Starts as the app does: reads what is kept, then sets up a new game unless one was read. */
  async function start(store: MemoryStore, answers: { overwrite?: boolean } = {}) {
    const told: string[] = [];
    const read = await readKeptGame(store);
    const app = setup(
      read.saved,
      {
        state: read.state,
        pending: read.pending === true,
        notices: {
          saveFailed: () => told.push('full'),
          askOverwrite: async () => {
            told.push('overwrite?');
            return answers.overwrite ?? false;
          },
          offerKeep: async () => false,
          replacedByOtherWindow: () => undefined,
          askKeepThisWindow: async () => false,
        },
      },
      store,
    );
    if (read.saved === undefined) await app.sheet.startNewGame();
    await app.drawFrame();
    return { ...app, read, told };
  }

  it('retries a first read that fails once, and opens the kept game', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    store.readFailures = 1;
    const { sheet, read } = await start(store);
    expect(read.state).toBe('read');
    expect(sheet.game).toEqual(TWO_ROUNDS.game);
  });

  it('keeps a new game aside while the kept one could not be read, then in its place', async () => {
    const store = new MemoryStore();
    const kept = encodeSavedGame(TWO_ROUNDS);
    store.entries.set(GAME_KEY, kept);
    store.readFailures = 2;
    const { sheet, keeper, drawFrame, told, type } = await start(store);
    expect(sheet.game?.teams).toEqual(['Yeni']);
    // Never written over unread: the new game goes under the other key.
    expect(store.entries.get(GAME_KEY)).toBe(kept);
    expect(decodeSavedGame(store.entries.get(PENDING_KEY) ?? '')).toMatchObject({ ok: true });
    expect(keeper.unsaved).toBe(false);
    // A reload finds the kept game, not the new one.
    expect((await readKeptGame(store)).saved).toEqual(TWO_ROUNDS);
    // Once the entry reads empty, the new game takes it.
    store.entries.delete(GAME_KEY);
    type('5');
    sheet.addTypedRound();
    await drawFrame();
    expect(store.kept()?.game.rounds).toEqual([[5n]]);
    expect(store.entries.has(PENDING_KEY)).toBe(false);
    expect(told).toEqual([]);
  });

  it('opens the game kept aside when the entry is empty on the next start', async () => {
    const store = new MemoryStore();
    store.entries.set(PENDING_KEY, encodeSavedGame(ONE_TEAM));
    const { sheet, drawFrame, type } = await start(store);
    expect(sheet.game).toEqual(ONE_TEAM.game);
    type('1');
    sheet.addTypedRound();
    await drawFrame();
    expect(store.kept()?.game.rounds).toEqual([[4n], [1n]]);
    expect(store.entries.has(PENDING_KEY)).toBe(false);
  });

  it.each([
    ['no', false, '?'],
    ['yes', true, undefined],
  ])(
    'asks before writing over a document that could not be moved aside: %s',
    async (_, overwrite, left) => {
      const store = new MemoryStore();
      store.entries.set(GAME_KEY, '?');
      store.refusedKeys.add(UNREADABLE_KEY);
      const { keeper, told } = await start(store, { overwrite });
      expect(told).toEqual(['overwrite?']);
      if (left === undefined) expect(store.kept()?.game.teams).toEqual(['Yeni']);
      else expect(store.entries.get(GAME_KEY)).toBe(left);
      expect(keeper.unsaved).toBe(!overwrite);
      // Asked once: a flush after a no writes nothing either.
      await keeper.flush();
      expect(told).toEqual(['overwrite?']);
    },
  );

  it('retries a failed removal at the next background flush', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    const { keeper } = await start(store);
    store.removeFailures = 1;
    // The exit question's yes: the game is ended, the app about to close.
    await keeper.forget();
    expect(store.entries.has(GAME_KEY)).toBe(true);
    await keeper.flush();
    expect(store.entries.has(GAME_KEY)).toBe(false);
  });

  it('writes the next game over an ended one whose removal failed', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    const { sheet, drawFrame } = await start(store);
    store.removeFailures = 1;
    await sheet.startNewGame();
    await drawFrame();
    expect(store.kept()?.game.teams).toEqual(['Yeni']);
  });

  it('tells a full store once, marks the game unsaved, retries on every change and recovers', async () => {
    const store = new MemoryStore();
    const { sheet, keeper, drawFrame, told, onScreen, type } = await start(store);
    const marks: boolean[] = [];
    keeper.subscribe(() => marks.push(keeper.unsaved));
    store.capacity = (store.entries.get(GAME_KEY) ?? '').length + GAME_KEY.length + 48;
    const writesBefore = store.writes;
    for (let round = 0; round < 5; round++) {
      type(String(1000 + round));
      sheet.addTypedRound();
      await drawFrame();
    }
    expect(sheet.game?.rounds).toHaveLength(5);
    expect(told).toEqual(['full']);
    expect(keeper.unsaved).toBe(true);
    // The first add still fitted; every later one was tried.
    expect(store.writes).toBe(writesBefore + 1);
    store.capacity = Infinity;
    type('7');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(store.kept()).toEqual(onScreen());
    expect(keeper.unsaved).toBe(false);
    expect(marks).toEqual([true, false]);
    // A later failure is told again.
    store.failWrites = true;
    sheet.addTypedRound();
    await drawFrame();
    expect(told).toEqual(['full', 'full']);
  });
});

describe('another window', () => {
  function twoWindows() {
    const store = new MemoryStore();
    const offers: ((keep: boolean) => void)[] = [];
    const notices = {
      saveFailed: () => undefined,
      askOverwrite: async () => false,
      offerKeep: () => new Promise<boolean>((resolve) => offers.push(resolve)),
      replacedByOtherWindow: () => undefined,
      askKeepThisWindow: async () => false,
    };
    const a = setup(TWO_ROUNDS, { notices }, store);
    /** What the store event hands over after another window wrote `text` (null: removed). */
    const otherWrites = (text: string | null) => {
      if (text === null) store.entries.delete(GAME_KEY);
      else store.entries.set(GAME_KEY, text);
      a.keeper.followStore(text);
    };
    return { ...a, offers, otherWrites };
  }

  it('shows the newer game another window kept, writing nothing itself', async () => {
    const { sheet, store, drawFrame, otherWrites } = twoWindows();
    const newer: SavedGame = {
      game: { teams: ['Ali', 'Veli'], rounds: [[1n, 2n]], rules: DEFAULT_RULES },
      history: NO_HISTORY,
      typed: ['', '9'],
    };
    otherWrites(encodeSavedGame(newer));
    await drawFrame();
    expect(sheet.game).toEqual(newer.game);
    expect(sheet.entries.map((entry) => entry.text)).toEqual(['', '9']);
    expect(store.writes).toBe(0);
    // An unreadable text leaves the board as it is.
    otherWrites('{');
    expect(sheet.game).toEqual(newer.game);
  });

  it.each([
    ['kept', true],
    ['let go', false],
  ])('offers the game another window ended, and puts it back when %s', async (_, keep) => {
    const { sheet, store, keeper, offers, otherWrites, onScreen } = twoWindows();
    otherWrites(null);
    await settle();
    expect(keeper.unsaved).toBe(true);
    expect(sheet.game).toEqual(TWO_ROUNDS.game);
    expect(offers).toHaveLength(1);
    offers[0]?.(keep);
    await settle();
    expect(store.kept()).toEqual(keep ? onScreen() : undefined);
  });

  it('does not put an ended game back over a newer one kept meanwhile', async () => {
    const { sheet, store, offers, otherWrites } = twoWindows();
    otherWrites(null);
    const newer = encodeSavedGame(ONE_GAME);
    otherWrites(newer);
    offers[0]?.(true);
    await settle();
    expect(store.entries.get(GAME_KEY)).toBe(newer);
    expect(sheet.game).toEqual(ONE_GAME.game);
  });
});

describe('a start with nothing kept', () => {
  it('loads the codec at the first need: follows the texts that came before, in their order', async () => {
    vi.resetModules();
    const fresh = await import('./game_keeper');
    const read = await import('./kept_game');
    const store = new MemoryStore();
    const sheet = new ScoreSheet({
      dialogs: {} as GameDialogs,
      translate: (key) => key,
      playDeleteSound: async () => undefined,
    });
    sheet.restore(ONE_GAME);
    const keeper = new fresh.GameKeeper(sheet, store, () => undefined);
    const latest: SavedGame = { ...TWO_ROUNDS, typed: ['4', ''] };
    // Two writes of another window, each with its event.
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    keeper.followStore(encodeSavedGame(TWO_ROUNDS));
    store.entries.set(GAME_KEY, encodeSavedGame(latest));
    keeper.followStore(encodeSavedGame(latest));
    // Not before the codec is in hand.
    expect(sheet.game).toEqual(ONE_GAME.game);
    await read.loadSavedGameCodec();
    await settle();
    expect(sheet.game).toEqual(latest.game);
    expect(sheet.entries.map((entry) => entry.text)).toEqual(latest.typed);
    expect(store.writes).toBe(0);
  });
});

const ONE_GAME: SavedGame = {
  game: { teams: ['Can'], rounds: [[3n]], rules: DEFAULT_RULES },
  history: NO_HISTORY,
  typed: [''],
};
