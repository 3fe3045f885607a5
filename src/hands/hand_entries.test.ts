import { describe, expect, it, vi } from 'vitest';
import { GAMES } from '../games/registry';
import { folderOf, loadHandEntry } from './hand_entries';

describe("the games' hand entries", () => {
  it.each(GAMES.filter(({ id }) => id !== 'free').map(({ id }) => id))(
    'loads a hand entry for %s from its folder',
    async (id) => {
      expect(typeof (await loadHandEntry(id))).toBe('function');
    },
    // The first load transforms the entry with all it imports: slow on a busy machine.
    30_000,
  );

  it('hands over an entry once loaded in the same task, no promise to wait for', async () => {
    vi.resetModules();
    const { loadHandEntry: fresh } = await import('./hand_entries');
    const loading = fresh('king');
    expect(loading).toBeInstanceOf(Promise);
    const entry = await loading;
    expect(typeof entry).toBe('function');
    expect(fresh('king')).toBe(entry);
    // Another game's entry is not loaded with it.
    expect(fresh('101')).toBeInstanceOf(Promise);
  }, 30_000);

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
});
