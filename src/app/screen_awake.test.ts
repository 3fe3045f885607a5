import { describe, expect, it } from 'vitest';
import { Listeners } from '../lib/listeners';
import { Settings } from '../settings/settings';
import { ScreenAwake } from './screen_awake';

/** A store of one value that notifies on each change. */
class Flag {
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  constructor(public on: boolean) {}
  set(on: boolean) {
    this.on = on;
    this.listeners.notify();
  }
}

function memoryStore(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    get: async (key: string) => map.get(key) ?? null,
    set: async (key: string, value: string) => void map.set(key, value),
    remove: async (key: string) => void map.delete(key),
  };
}

describe('ScreenAwake', () => {
  async function fixture(stored: Record<string, string> = {}) {
    const board = new Flag(false);
    const settings = await Settings.load(memoryStore(stored));
    const awake = new ScreenAwake({
      onBoard: () => board.on,
      allowed: () => settings.keepAwake,
      stores: [board, settings],
    });
    const calls: boolean[] = [];
    return { board, settings, awake, calls, lock: { keepOn: (on: boolean) => calls.push(on) } };
  }

  it('holds the screen on only while a game is on the board, the switch on, the app not left', async () => {
    const { board, settings, awake, calls, lock } = await fixture();
    board.set(true);
    expect(calls).toEqual([]);
    awake.attach(lock);
    board.set(false);
    board.set(true);
    await settings.setKeepAwake(false);
    await settings.setKeepAwake(true);
    awake.leave();
    board.set(true);
    expect(calls).toEqual([true, false, true, false, true, false, false]);
  });

  it('a stored "false" keeps the screen free from the start', async () => {
    const { board, awake, calls, lock } = await fixture({ keepAwake: 'false' });
    board.set(true);
    awake.attach(lock);
    expect(calls).toEqual([false]);
  });
});

describe('Settings', () => {
  it.each([
    [{}, 'system', true],
    [{ theme: 'dark', keepAwake: 'true' }, 'dark', true],
    [{ theme: 'light', keepAwake: 'false' }, 'light', false],
    [{ theme: 'sepia', keepAwake: 'maybe' }, 'system', true],
  ] as const)('reads %o as theme %s, keepAwake %s', async (stored, theme, keepAwake) => {
    const settings = await Settings.load(memoryStore(stored));
    expect([settings.theme, settings.keepAwake]).toEqual([theme, keepAwake]);
  });

  it('stores each change under its key and notifies', async () => {
    const store = memoryStore();
    const settings = await Settings.load(store);
    let changes = 0;
    settings.subscribe(() => changes++);
    await settings.setTheme('dark');
    await settings.setKeepAwake(false);
    expect(Object.fromEntries(store.map)).toEqual({ theme: 'dark', keepAwake: 'false' });
    expect(changes).toBe(2);
    expect((await Settings.load(store)).theme).toBe('dark');
  });
});
