import { describe, expect, it } from 'vitest';
import { GAME_NAMES, NUMBER_LABELS } from './game_labels';
import { folderOf, loadHandEntry } from './hand_entries';
import { KING_DEALS } from './king/definition';
import { KING_CONTRACTS, PENALTIES_EACH, TRUMPS_EACH } from './king/king_contracts';
import { GAMES, gameById, knownId } from './registry';

describe('the registry', () => {
  it('lists each game once', () => {
    const ids = GAMES.map(({ id }) => id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(GAMES.map(({ id }) => id))('names %s and each of its numbers', (id) => {
    expect(GAME_NAMES[id]).toBeDefined();
    for (const { name } of gameById(id).numbers) expect(NUMBER_LABELS[name]).toBeDefined();
  });

  it.each(GAMES.filter(({ id }) => id !== 'free').map(({ id }) => id))(
    'loads a hand entry for %s from its folder',
    async (id) => {
      expect(typeof (await loadHandEntry(id))).toBe('function');
    },
    // The first load transforms the entry with all it imports: slow on a busy machine.
    30_000,
  );

  it('has no hand entry for the free board', async () => {
    expect(await loadHandEntry('free')).toBeUndefined();
  });

  it.each([
    ['101-pairs', '101'],
    ['batak-pairs', 'batak'],
    ['king', 'king'],
  ] as const)('enters %s with the entry of folder %s', (id, folder) => {
    expect(folderOf(id)).toBe(folder);
  });

  it.each([
    ['okey', 'okey'],
    ['pişti', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('knows the id %j as %j', (id, known) => {
    expect(knownId(id)).toBe(known);
  });

  it('throws on an unknown id', () => {
    expect(() => gameById('chess' as never)).toThrow(RangeError);
  });
});

describe('King', () => {
  it('deals each player every one of their contracts: 4 × (3 + 2)', () => {
    expect(KING_DEALS).toBe((gameById('king').teamCounts[0] ?? 0) * (PENALTIES_EACH + TRUMPS_EACH));
    expect(KING_DEALS).toBe(20);
    // A penalty of every kind and the trump are the contracts dealt.
    expect(KING_CONTRACTS).toHaveLength(7);
  });
});
