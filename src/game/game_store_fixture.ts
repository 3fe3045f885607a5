import { NO_HISTORY } from './game_history';
import { DEFAULT_RULES } from './game_rules';
import { GAME_KEY, type GameStore, type Swap } from './kept_game';
import { type SavedGame, decodeSavedGame } from './saved_game';

/** A store in memory that can be told to fail, and that counts its writes. */
export class MemoryStore implements GameStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** How many reads, removals fail before the store answers again. */
  readFailures = 0;
  removeFailures = 0;
  /** Keys whose writes fail. */
  readonly refusedKeys = new Set<string>();
  /** Characters the store holds at most, keys and values together, as a quota does. */
  capacity = Infinity;
  writes = 0;

  async get(key: string): Promise<string | null> {
    if (this.failReads || this.readFailures-- > 0) throw new Error('read failed');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites || this.refusedKeys.has(key)) throw new Error('write failed');
    const others = [...this.entries].filter(([stored]) => stored !== key);
    const size = others.reduce(
      (sum, [k, v]) => sum + k.length + v.length,
      key.length + value.length,
    );
    if (size > this.capacity) throw new DOMException('full', 'QuotaExceededError');
    this.writes++;
    this.entries.set(key, value);
  }

  /** Another window's write, landing between this window's read and its compare-and-write. */
  beforeSwap: (() => void) | undefined;

  async swap(key: string, expected: string | null, value: string): Promise<Swap> {
    const race = this.beforeSwap;
    this.beforeSwap = undefined;
    race?.();
    const held = this.entries.get(key) ?? null;
    if (held !== expected) return { done: false, held };
    await this.set(key, value);
    return { done: true };
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites || this.removeFailures-- > 0) throw new Error('removal failed');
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

/** A kept game whose scores reach both ends of the range. */
export const TWO_ROUNDS: SavedGame = {
  game: {
    teams: ['Ali', 'Veli'],
    rules: DEFAULT_RULES,
    rounds: [
      [10n, -5n],
      [2n ** 63n - 1n, -(2n ** 63n)],
    ],
  },
  history: NO_HISTORY,
  typed: ['3', ''],
};
