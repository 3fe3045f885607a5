import { describe, expect, it } from 'vitest';
import { GAME_NAMES, NUMBER_LABELS } from './game_labels';
import { KING_DEALS } from './king/definition';
import { KING_CONTRACTS, PENALTIES_EACH, TRUMPS_EACH } from './king/king_contracts';
import { GAMES, gameById, knownId, playsWith } from './registry';

describe('the registry', () => {
  it('lists each game once', () => {
    const ids = GAMES.map(({ id }) => id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(GAMES.map(({ id }) => id))('names %s and each of its numbers', (id) => {
    expect(GAME_NAMES[id]).toBeDefined();
    for (const { name } of gameById(id).numbers) expect(NUMBER_LABELS[name]).toBeDefined();
  });

  it.each([
    ['okey', 'okey'],
    ['pişti', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('knows the id %j as %j', (id, known) => {
    expect(knownId(id)).toBe(known);
  });

  it.each([
    ['free', [1, 2, 3, 4, 5, 12], []],
    ['101', [4], [2, 3, 5]],
    ['101-pairs', [2], [3, 4]],
    ['okey', [4], [2, 3]],
    ['king', [4], [2, 3, 5]],
    ['batak', [4], [2, 3]],
    ['batak-pairs', [2], [3, 4]],
    ['pisti', [2, 4], [1, 3, 5]],
  ] as const)('plays %s by %j teams and by no %j', (id, played, refused) => {
    for (const count of played) expect(playsWith(id, count)).toBe(true);
    for (const count of refused) expect(playsWith(id, count)).toBe(false);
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
