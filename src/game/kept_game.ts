import type { SavedGame } from './saved_game';

/** The store entry holding the game in force. */
export const GAME_KEY = 'game';
/** The store entry holding the last saved game that could not be read, for a later version. */
export const UNREADABLE_KEY = 'game.unreadable';
/** Where a game is kept while the entry under GAME_KEY has not been read: never written over unread. */
export const PENDING_KEY = 'game.pending';

/** The key-value store the game is kept in: the platform's preferences store. */
export interface GameStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`, if any. */
  remove(key: string): Promise<void>;
  /** Stores `value` under `key` only if it still holds `expected`, in one step; else what it holds. */
  swap(key: string, expected: string | null, value: string): Promise<Swap>;
  /** Where the platform can, `swap` before returning, as far as this page can tell; true once stored. */
  writeAtOnce?(key: string, expected: string | null, value: string): boolean;
}

/** What a compare-and-write found: done, or the text the entry held instead (null: none). */
export type Swap = { readonly done: true } | { readonly done: false; readonly held: string | null };

/**
 * What start-up found under GAME_KEY: `read` a readable game or none; `movedAside` an unreadable
 * document now kept under UNREADABLE_KEY; `stuck` an unreadable one that could not be moved and
 * stays in place; `unanswered` a store that could not be read, twice.
 */
export type KeptState = 'read' | 'movedAside' | 'stuck' | 'unanswered';

export interface KeptRead {
  readonly state: KeptState;
  /** The game to put in force, if any. */
  readonly saved?: SavedGame;
  /** It was found under PENDING_KEY. */
  readonly pending?: boolean;
  /** What GAME_KEY held as read (null: nothing), where the read knows it. */
  readonly text?: string | null;
}

async function readTwice(store: GameStore, key: string): Promise<string | null> {
  try {
    return await store.get(key);
  } catch {
    return store.get(key);
  }
}

type SavedGameCodec = typeof import('./saved_game');
let codec: SavedGameCodec | undefined;

/** The saved-game codec once loaded, undefined before. */
export function loadedSavedGameCodec(): SavedGameCodec | undefined {
  return codec;
}

/**
 * The saved-game codec, loaded at the first read of a kept text or the first save: a start with
 * nothing kept draws its first frame without it.
 */
export async function loadSavedGameCodec(): Promise<SavedGameCodec> {
  return (codec ??= await import('./saved_game'));
}

/**
 * The kept game, if there is one that can be read. A failed read is tried once more. An
 * unreadable document is moved aside under UNREADABLE_KEY so that the set-up can start afresh
 * without destroying it; one that cannot be moved stays where it is. `found` is called as soon as
 * a kept text is read, ahead of its decoding: what a kept game's first frame needs loads beside it.
 */
export async function readKeptGame(
  store: GameStore,
  found: () => void = () => undefined,
): Promise<KeptRead> {
  let text: string | null;
  try {
    text = await readTwice(store, GAME_KEY);
  } catch {
    return { state: 'unanswered' };
  }
  if (text === null) {
    // A game kept while the entry could not be read, if any.
    const pending = await readTwice(store, PENDING_KEY).catch(() => null);
    if (pending !== null) found();
    const read =
      pending === null ? undefined : (await loadSavedGameCodec()).decodeSavedGame(pending);
    return read?.ok === true
      ? { state: 'read', saved: read.saved, pending: true, text: null }
      : { state: 'read', text: null };
  }
  found();
  const read = (await loadSavedGameCodec()).decodeSavedGame(text);
  if (read.ok) return { state: 'read', saved: read.saved, text };
  try {
    await store.set(UNREADABLE_KEY, text);
  } catch {
    console.warn(
      `Unreadable saved game (${read.reason}) not moved aside; left under "${GAME_KEY}"`,
    );
    return { state: 'stuck' };
  }
  console.warn(`Unreadable saved game (${read.reason}) kept under "${UNREADABLE_KEY}"`);
  // Kept aside already: if this removal fails, the first save writes over it.
  await store.remove(GAME_KEY).catch(() => undefined);
  return { state: 'movedAside' };
}
