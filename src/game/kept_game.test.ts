import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, TWO_ROUNDS } from './game_store_fixture';
import { GAME_KEY, UNREADABLE_KEY, readKeptGame } from './kept_game';
import { encodeSavedGame } from './saved_game';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('readKeptGame', () => {
  it('reads a saved game back, and finds none in an empty store', async () => {
    const store = new MemoryStore();
    expect(await readKeptGame(store)).toEqual({ state: 'read', text: null });
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    expect(await readKeptGame(store)).toEqual({
      state: 'read',
      saved: TWO_ROUNDS,
      text: store.entries.get(GAME_KEY),
    });
    expect(store.entries.get(GAME_KEY)).toBe(encodeSavedGame(TWO_ROUNDS));
  });

  it('tells of a kept text once, and of nothing when nothing is kept', async () => {
    const store = new MemoryStore();
    const found = vi.fn();
    await readKeptGame(store, found);
    expect(found).not.toHaveBeenCalled();
    store.entries.set(GAME_KEY, encodeSavedGame(TWO_ROUNDS));
    await readKeptGame(store, found);
    expect(found).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{"version":1,"teams":'],
    ['of an unknown version', encodeSavedGame(TWO_ROUNDS).replace('"version":4', '"version":9')],
  ])('moves a document %s aside, replacing the one kept before', async (_, text) => {
    const store = new MemoryStore();
    store.entries.set(UNREADABLE_KEY, 'older');
    store.entries.set(GAME_KEY, text);
    expect(await readKeptGame(store)).toEqual({ state: 'movedAside' });
    expect(Object.fromEntries(store.entries)).toEqual({ [UNREADABLE_KEY]: text });
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining(`kept under "${UNREADABLE_KEY}"`),
    );
  });

  it('starts afresh from a store that cannot be read, and writes nothing', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, '?');
    store.failReads = true;
    expect(await readKeptGame(store)).toEqual({ state: 'unanswered' });
    expect(store.writes).toBe(0);
    expect(store.entries.get(GAME_KEY)).toBe('?');
  });

  it('leaves an unreadable document in place when it cannot be moved aside', async () => {
    const store = new MemoryStore();
    store.entries.set(GAME_KEY, '?');
    store.failWrites = true;
    expect(await readKeptGame(store)).toEqual({ state: 'stuck' });
    expect(Object.fromEntries(store.entries)).toEqual({ [GAME_KEY]: '?' });
    // The log says what really happened.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('not moved aside'));
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining(') kept under'));
  });
});
