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
import type { SavedGame } from './saved_game';
import type { ScoreSheet } from './score_sheet';

/** Compare-and-writes a save tries, each after merging what another window wrote meanwhile. */
const SWAP_TRIES = 5;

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
  /** Another window's game took the board; this window's went to the past games. */
  replacedByOtherWindow(): void;
  /**
   * Another window changed the game at the same time, in a way that does not merge: this
   * window's change is not saved. True to write it over the other's, false to take the other's.
   */
  askKeepThisWindow(): Promise<boolean>;
}

export interface KeeperOptions {
  /** What start-up found in the store (readKeptGame). */
  readonly state?: KeptState;
  readonly pending?: boolean;
  /** What GAME_KEY held at start-up, where known (readKeptGame's `text`). */
  readonly text?: string | null;
  readonly notices?: KeeperNotices;
  /** Archives a game as a confirmed new game would, telling a failure; false then. */
  readonly archive?: (game: Game) => Promise<boolean>;
  /**
   * The game the store held at start-up, for a keeper made after the sheet may have moved on from
   * it: a change made before the keeper came is saved as it comes. Absent, the sheet's game.
   */
  readonly from?: Game | undefined;
}

const QUIET: KeeperNotices = {
  saveFailed: () => undefined,
  askOverwrite: async () => false,
  offerKeep: async () => false,
  replacedByOtherWindow: () => undefined,
  askKeepThisWindow: async () => false,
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
  /** Writes made at once so far: a save begun before the latest one is overtaken by it. */
  private atOnceWrites = 0;
  /** The text of the compare-and-write in flight, which the store may hold already. */
  private writing: string | undefined;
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
  /** The question of a change that did not merge is open: saves wait for its answer. */
  private asking = false;
  /** Texts of other windows that came before the codec was loaded. */
  private readonly beforeCodec: (string | null)[] = [];
  private readonly listeners = new Listeners();

  /** `afterFrame` runs a task once the next frame has been drawn. */
  constructor(
    private readonly sheet: ScoreSheet,
    private readonly store: GameStore,
    private readonly afterFrame: (task: () => void) => void,
    options: KeeperOptions = {},
  ) {
    const { state = 'read', pending = false, text, notices = QUIET, archive } = options;
    this.state = state;
    this.storedText = text;
    this.archive = archive ?? (async () => true);
    this.pendingKept = pending || state === 'unanswered';
    this.notices = notices;
    this.shown = 'from' in options ? options.from : sheet.game;
    this.watchEntries();
    sheet.subscribe(() => this.onGameChange());
    if (this.shown !== sheet.game) this.onGameChange();
  }

  private readonly notices: KeeperNotices;
  private readonly archive: (game: Game) => Promise<boolean>;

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
    try {
      this.writeAtOnce();
    } catch {
      // The save would fail the same way: this was its try.
      this.failed();
      return this.writes;
    }
    return this.save();
  }

  /**
   * Writes the game before returning where the store can: the page may be going away, and its
   * writes in flight with it. A save in flight is overtaken: it writes nothing more.
   */
  private writeAtOnce(): void {
    const game = this.sheet.game;
    const codec = loadedSavedGameCodec();
    if (!this.dirty || game === undefined || codec === undefined || this.asking) return;
    if (!this.ownsEntry() || this.storedText === undefined) return;
    const text = codec.encodeSavedGame({
      game,
      typed: this.sheet.entries.map((entry) => entry.text),
      history: this.sheet.history,
    });
    const write = this.store.writeAtOnce?.bind(this.store);
    if (write === undefined) return;
    const written =
      write(GAME_KEY, this.storedText, text) ||
      (this.writing !== undefined && write(GAME_KEY, this.writing, text));
    if (!written) return;
    // The queued save finds it there and writes it to the database too.
    this.storedText = text;
    this.atOnceWrites++;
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
    // Read again in turn with this window's writes: the event may be older than the store.
    void this.enqueue(() => this.follow());
  }

  /** Takes what another window left in the store, unless this window has a change to save. */
  private async follow(): Promise<void> {
    const text = await this.store.get(GAME_KEY).catch(() => undefined);
    const codec = loadedSavedGameCodec();
    if (text === undefined || text === this.storedText || codec === undefined) return;
    const game = this.sheet.game;
    // Its save meets the other window's text and merges with it: never overwritten unsaved.
    if (this.dirty && game !== undefined) return;
    const read = text === null ? undefined : codec.decodeSavedGame(text);
    // Unreadable: this window's next save meets it and asks.
    if (read?.ok === false) return;
    const base = this.storedText;
    this.storedText = text;
    // A window setting up a game of its own takes none from elsewhere.
    if (game === undefined) return;
    if (read === undefined) {
      this.offerToKeep(game);
      return;
    }
    if (read.saved.game.id !== game.id && !(await this.archiveReplaced(game))) {
      // Tried again at the next change, which meets the other window's game once more.
      this.storedText = base;
      return;
    }
    this.take(read.saved);
  }

  /** Archives this window's `game` before another window's takes the board; false if it stays. */
  private async archiveReplaced(game: Game): Promise<boolean> {
    if (!(await this.archive(game)) || this.sheet.game !== game) {
      this.dirty = true;
      this.setUnsaved(true);
      return false;
    }
    if (game.rounds.length > 0) this.notices.replacedByOtherWindow();
    return true;
  }

  private offerToKeep(game: Game): void {
    this.setUnsaved(true);
    void this.notices.offerKeep().then((keep) => {
      // Unless the board or the store has changed since.
      if (!keep || this.sheet.game !== game || this.storedText !== null) return;
      this.dirty = true;
      void this.save();
    });
  }

  /** Puts `saved`, as the store holds it, in force. */
  private take(saved: SavedGame): void {
    this.dirty = false;
    this.cancelTyping();
    this.following = true;
    try {
      this.sheet.restore(saved);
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
      if (!this.dirty || game === undefined || this.asking) return;
      this.dirty = false;
      const key = await this.target();
      if (key === undefined) {
        this.dirty = true;
        this.setUnsaved(true);
        return;
      }
      const saved = {
        game,
        typed: this.sheet.entries.map((entry) => entry.text),
        history: this.sheet.history,
      };
      let text: string | undefined;
      const started = this.atOnceWrites;
      try {
        const codec = await loadSavedGameCodec();
        if (key === GAME_KEY && this.storedText !== undefined) {
          text = await this.swapIn(saved, started);
          // Not written: the board took another window's game, or the player is asked.
          if (text === undefined) return;
        } else {
          text = codec.encodeSavedGame(saved);
          await this.store.set(key, text);
        }
        if (key === PENDING_KEY) this.pendingKept = true;
      } catch {
        this.failed();
        return;
      }
      this.failureTold = false;
      this.setUnsaved(false);
      if (key !== GAME_KEY) return;
      // Else the write made at once meanwhile is what the store holds.
      if (this.atOnceWrites === started) this.storedText = text;
      this.removalOwed = false;
      if (!this.pendingKept) return;
      this.pendingKept = false;
      await this.store.remove(PENDING_KEY).catch(() => undefined);
    });
  }

  /**
   * Writes `saved` only over what this window last read or wrote; where another window wrote
   * since, merges with it and tries again. The text written, or undefined where none was.
   */
  private async swapIn(saved: SavedGame, started: number): Promise<string | undefined> {
    const codec = await loadSavedGameCodec();
    let next: SavedGame | undefined = saved;
    for (let tries = 0; tries < SWAP_TRIES && next !== undefined; tries++) {
      if (this.overtaken(started)) return undefined;
      const text = codec.encodeSavedGame(next);
      this.writing = text;
      const outcome = await this.store
        .swap(GAME_KEY, this.storedText ?? null, text)
        .finally(() => (this.writing = undefined));
      if (outcome.done) return text;
      if (this.overtaken(started)) return undefined;
      next = await this.meet(outcome.held, next);
    }
    // Still racing, or settled otherwise: the next change tries again.
    if (next !== undefined) {
      this.dirty = true;
      this.setUnsaved(true);
    }
    return undefined;
  }

  /**
   * What to write where the store holds `held`, not what this window last read or wrote: the
   * merge of both, this window's game over another's (archived first), or nothing where this
   * window takes another's game or asks.
   */
  private async meet(held: string | null, mine: SavedGame): Promise<SavedGame | undefined> {
    const codec = await loadSavedGameCodec();
    const base = this.storedText;
    // The board changed meanwhile: its own save, queued, meets the store with it.
    if (this.sheet.game !== mine.game) {
      this.dirty = true;
      return undefined;
    }
    if (held === null) {
      this.storedText = null;
      this.offerToKeep(mine.game);
      return undefined;
    }
    const read = codec.decodeSavedGame(held);
    if (!read.ok) return this.askKeep(held);
    const theirs = read.saved;
    if (theirs.game.id === mine.game.id) {
      const from = base === undefined || base === null ? undefined : codec.decodeSavedGame(base);
      const merged =
        from?.ok === true
          ? (await import('./game_merge')).mergeAddedRounds(from.saved, theirs, mine)
          : undefined;
      if (this.sheet.game !== mine.game) {
        // Changed while the merge loaded: its own save merges again from the same base.
        this.dirty = true;
        return undefined;
      }
      if (merged === undefined) return this.askKeep(held);
      this.storedText = held;
      this.take(merged);
      return merged;
    }
    const from = base === undefined || base === null ? undefined : codec.decodeSavedGame(base);
    if (from?.ok === true && from.saved.game.id === mine.game.id) {
      // This window played on the game it read while another started a game of its own.
      if (!(await this.archiveReplaced(mine.game))) return undefined;
      this.storedText = held;
      this.take(theirs);
      return undefined;
    }
    // This window started a game of its own over one another window played on: that one is
    // archived, as this window's new game did the one before; the other window tells its player.
    if (!(await this.archive(theirs.game))) {
      this.dirty = true;
      this.setUnsaved(true);
      return undefined;
    }
    this.storedText = held;
    return mine;
  }

  /** A write made at once since `started` holds a later game: the save queued after it writes on. */
  private overtaken(started: number): boolean {
    if (this.atOnceWrites === started) return false;
    this.dirty = true;
    return true;
  }

  /** Marks this window's change unsaved and asks whether to write it over `held`. */
  private askKeep(held: string): undefined {
    this.dirty = true;
    this.asking = true;
    this.setUnsaved(true);
    void this.notices.askKeepThisWindow().then(
      (keep) => {
        this.asking = false;
        if (keep) {
          this.storedText = held;
          void this.save();
          return;
        }
        this.dirty = false;
        void this.enqueue(() => this.follow());
      },
      () => (this.asking = false),
    );
    return undefined;
  }

  /** A save that could not be written: the game plays on, marked, and the player told once. */
  private failed(): void {
    this.dirty = true;
    this.setUnsaved(true);
    if (!this.failureTold) this.notices.saveFailed();
    this.failureTold = true;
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
