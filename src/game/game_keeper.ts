import type { TextController } from '../lib/text_controller';
import type { Game } from './game';
import { type SavedGame, decodeSavedGame, encodeSavedGame } from './saved_game';
import type { ScoreSheet } from './score_sheet';

/** The store entry holding the game in force. */
export const GAME_KEY = 'game';
/** The store entry holding the last saved game that could not be read, for a later version. */
export const UNREADABLE_KEY = 'game.unreadable';
/** How long typing has to pause before the typed texts are saved. */
export const TYPING_PAUSE_MS = 500;

/** The key-value store the game is kept in: the platform's preferences store. */
export interface GameStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`, if any. */
  remove(key: string): Promise<void>;
}

/**
 * The kept game, if there is one that can be read. An unreadable one is moved aside under
 * UNREADABLE_KEY so that the set-up can start afresh without destroying it.
 */
export async function readKeptGame(store: GameStore): Promise<SavedGame | undefined> {
  let text: string | null;
  try {
    text = await store.get(GAME_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const read = decodeSavedGame(text);
  if (read.ok) return read.saved;
  console.warn(`The saved game cannot be read (${read.reason}); kept under "${UNREADABLE_KEY}"`);
  try {
    await store.set(UNREADABLE_KEY, text);
    await store.remove(GAME_KEY);
  } catch {
    // Not moved: it stays under GAME_KEY until a readable game is saved over it.
  }
  return undefined;
}

/**
 * Keeps the sheet's game in the store: after every change of the game (once the frame showing it
 * is drawn), after a pause in typing, and at once when asked to flush. Removes it when the sheet
 * is emptied. A write that fails leaves the game playing; the next write saves it whole.
 */
export class GameKeeper {
  private shown: Game | undefined;
  private entries: readonly TextController[] = [];
  private readonly unwatchEntries: (() => void)[] = [];
  /** The store lacks the latest game or typed texts. */
  private dirty = false;
  private frameQueued = false;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private writes: Promise<void> = Promise.resolve();

  /** `afterFrame` runs a task once the next frame has been drawn. */
  constructor(
    private readonly sheet: ScoreSheet,
    private readonly store: GameStore,
    private readonly afterFrame: (task: () => void) => void,
  ) {
    this.shown = sheet.game;
    this.watchEntries();
    sheet.subscribe(() => this.onGameChange());
  }

  /** Saves at once what the store lacks; for when the app goes to the background. */
  flush(): Promise<void> {
    this.cancelTyping();
    return this.save();
  }

  /** Removes the kept game; resolves once the store has answered, whether or not it could. */
  forget(): Promise<void> {
    this.dirty = false;
    this.cancelTyping();
    return this.enqueue(() => this.store.remove(GAME_KEY));
  }

  private onGameChange(): void {
    const had = this.shown;
    this.shown = this.sheet.game;
    this.watchEntries();
    if (this.shown === undefined) {
      if (had !== undefined) void this.forget();
      return;
    }
    this.dirty = true;
    // The game's save takes the typed texts along.
    this.cancelTyping();
    if (this.frameQueued) return;
    this.frameQueued = true;
    this.afterFrame(() => {
      this.frameQueued = false;
      void this.save();
    });
  }

  private onTyping(): void {
    if (this.shown === undefined) return;
    this.dirty = true;
    if (this.frameQueued) return;
    this.cancelTyping();
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      void this.save();
    }, TYPING_PAUSE_MS);
  }

  private watchEntries(): void {
    if (this.sheet.entries === this.entries) return;
    for (const unwatch of this.unwatchEntries.splice(0)) unwatch();
    this.entries = this.sheet.entries;
    for (const entry of this.entries)
      this.unwatchEntries.push(entry.subscribe(() => this.onTyping()));
  }

  private cancelTyping(): void {
    if (this.typingTimer === undefined) return;
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
  }

  private save(): Promise<void> {
    return this.enqueue(async () => {
      const game = this.sheet.game;
      // Saved already by an earlier write of this queue, or removed since.
      if (!this.dirty || game === undefined) return;
      this.dirty = false;
      const typed = this.sheet.entries.map((entry) => entry.text);
      try {
        await this.store.set(GAME_KEY, encodeSavedGame({ game, typed }));
      } catch {
        this.dirty = true;
      }
    });
  }

  /** One write at a time and in order, so the store ends with the latest state. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch(() => undefined);
    return this.writes;
  }
}
