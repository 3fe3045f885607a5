import { Listeners } from '../lib/listeners';
import type { TextController } from '../lib/text_controller';
import type { Game } from './game';
import {
  GAME_KEY,
  type GameStore,
  type KeptState,
  PENDING_KEY,
  loadSavedGameCodec,
  loadedSavedGameCodec,
} from './kept_game';
import type { ScoreSheet } from './score_sheet';

/** How long typing has to pause before the typed texts are saved. */
export const TYPING_PAUSE_MS = 500;

/** What the keeper tells or asks the player; texts are the caller's. */
export interface KeeperNotices {
  /** The game cannot be saved; told once until a save succeeds again. */
  saveFailed(): void;
  /** True to write a new game over the unreadable document that could not be moved aside. */
  askOverwrite(): Promise<boolean>;
  /** Another window ended the game on the board; true to put it back in force. */
  offerKeep(): Promise<boolean>;
}

export interface KeeperOptions {
  /** What start-up found in the store (readKeptGame). */
  readonly state?: KeptState;
  readonly pending?: boolean;
  readonly notices?: KeeperNotices;
}

const QUIET: KeeperNotices = {
  saveFailed: () => undefined,
  askOverwrite: async () => false,
  offerKeep: async () => false,
};

/**
 * Keeps the sheet's game in the store: after every change of the game (once the frame showing it
 * is drawn), after a pause in typing, and at once when asked to flush. Removes it when the sheet
 * is emptied. A write that fails leaves the game playing, marked unsaved and told once; the next
 * change tries again and saves it whole. Follows the kept game when another window changes it.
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
  /** What the store holds under GAME_KEY as far as this window knows. */
  private storedText: string | null | undefined;
  /** How far this window may write GAME_KEY. */
  private state: KeptState | 'declined';
  private removalOwed = false;
  /** PENDING_KEY may hold a game, to be removed once GAME_KEY holds it. */
  private pendingKept: boolean;
  private failureTold = false;
  private unsavedNow = false;
  private following = false;
  /** Texts of other windows that came before the codec was loaded. */
  private readonly beforeCodec: (string | null)[] = [];
  private readonly listeners = new Listeners();

  /** `afterFrame` runs a task once the next frame has been drawn. */
  constructor(
    private readonly sheet: ScoreSheet,
    private readonly store: GameStore,
    private readonly afterFrame: (task: () => void) => void,
    { state = 'read', pending = false, notices = QUIET }: KeeperOptions = {},
  ) {
    this.state = state;
    this.pendingKept = pending || state === 'unanswered';
    this.notices = notices;
    this.shown = sheet.game;
    this.watchEntries();
    sheet.subscribe(() => this.onGameChange());
  }

  private readonly notices: KeeperNotices;

  /** The game on the board is not (or no longer) in the store. */
  get unsaved(): boolean {
    return this.unsavedNow;
  }

  /** Calls `listener` after every change of `unsaved`. */
  readonly subscribe = this.listeners.subscribe;

  /** Saves at once what the store lacks, and a removal still owed; for the background. */
  flush(): Promise<void> {
    this.cancelTyping();
    // A game changed since is saved over the entry instead.
    if (this.removalOwed && !this.dirty) return this.enqueue(() => this.remove());
    return this.save();
  }

  /** Removes the kept game; resolves once the store has answered, whether or not it could. */
  forget(): Promise<void> {
    this.dirty = false;
    this.cancelTyping();
    this.setUnsaved(false);
    return this.enqueue(() => this.remove());
  }

  /** Another window left `text` under GAME_KEY (null: removed it). */
  followStore(text: string | null): void {
    const codec = loadedSavedGameCodec();
    if (codec === undefined || this.beforeCodec.length > 0) {
      // Followed once the codec is in hand, in the order they came.
      if (this.beforeCodec.push(text) === 1)
        void loadSavedGameCodec().then(
          () => this.beforeCodec.splice(0).forEach((queued) => this.followStore(queued)),
          () => (this.beforeCodec.length = 0),
        );
      return;
    }
    if (!this.ownsEntry() || text === this.storedText) return;
    const game = this.sheet.game;
    this.storedText = text;
    // A window setting up a game of its own takes none from elsewhere.
    if (game === undefined) return;
    if (text === null) {
      this.setUnsaved(true);
      void this.notices.offerKeep().then((keep) => {
        // Unless the board or the store has changed since.
        if (!keep || this.sheet.game !== game || this.storedText !== null) return;
        this.dirty = true;
        void this.save();
      });
      return;
    }
    const read = codec.decodeSavedGame(text);
    if (!read.ok) return;
    this.dirty = false;
    this.cancelTyping();
    this.following = true;
    try {
      this.sheet.restore(read.saved);
    } finally {
      this.following = false;
    }
    this.setUnsaved(false);
  }

  private onGameChange(): void {
    const had = this.shown;
    this.shown = this.sheet.game;
    this.watchEntries();
    if (this.following) return;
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

  private async remove(): Promise<void> {
    // Only this window's own entry: an unread or unreadable one stays.
    const key = this.ownsEntry() ? GAME_KEY : PENDING_KEY;
    try {
      await this.store.remove(key);
      if (key === GAME_KEY) this.storedText = null;
      this.removalOwed = false;
    } catch {
      this.removalOwed = true;
    }
  }

  /** This window may write and remove GAME_KEY. */
  private ownsEntry(): boolean {
    return this.state === 'read' || this.state === 'movedAside';
  }

  /** The entry this window's game goes to, asking first where it would replace what it must not. */
  private async target(): Promise<string | undefined> {
    if (this.state === 'unanswered') {
      // Retried at every save; until the entry is found empty, the game goes aside.
      const text = await this.store.get(GAME_KEY).catch(() => undefined);
      if (text !== null) return PENDING_KEY;
      this.state = 'read';
    }
    if (this.state === 'stuck') {
      this.state = (await this.notices.askOverwrite()) ? 'read' : 'declined';
    }
    return this.state === 'declined' ? undefined : GAME_KEY;
  }

  private save(): Promise<void> {
    return this.enqueue(async () => {
      const game = this.sheet.game;
      // Saved already by an earlier write of this queue, or removed since.
      if (!this.dirty || game === undefined) return;
      this.dirty = false;
      const key = await this.target();
      if (key === undefined) {
        this.dirty = true;
        this.setUnsaved(true);
        return;
      }
      const typed = this.sheet.entries.map((entry) => entry.text);
      let text: string;
      try {
        text = (await loadSavedGameCodec()).encodeSavedGame({
          game,
          typed,
          history: this.sheet.history,
        });
        await this.store.set(key, text);
        if (key === PENDING_KEY) this.pendingKept = true;
      } catch {
        this.dirty = true;
        this.setUnsaved(true);
        if (!this.failureTold) this.notices.saveFailed();
        this.failureTold = true;
        return;
      }
      this.failureTold = false;
      this.setUnsaved(false);
      if (key !== GAME_KEY) return;
      this.storedText = text;
      this.removalOwed = false;
      if (!this.pendingKept) return;
      this.pendingKept = false;
      await this.store.remove(PENDING_KEY).catch(() => undefined);
    });
  }

  private setUnsaved(unsaved: boolean): void {
    if (unsaved === this.unsavedNow) return;
    this.unsavedNow = unsaved;
    this.listeners.notify();
  }

  /** One write at a time and in order, so the store ends with the latest state. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch(() => undefined);
    return this.writes;
  }
}
