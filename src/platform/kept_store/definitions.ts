/** What a compare-and-write found: done, or the text the entry held instead (null: none). */
export type Swap = { readonly done: true } | { readonly done: false; readonly held: string | null };

/** The store the game in force is kept in, one entry a key, with a compare-and-write. */
export interface KeptStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`, if any. */
  remove(key: string): Promise<void>;
  /** Stores `value` under `key` only if it still holds `expected`, in one step no other window splits. */
  swap(key: string, expected: string | null, value: string): Promise<Swap>;
  /**
   * Where the platform can, stores `value` under `key` before returning, if it still holds
   * `expected` as far as this page can tell; true once stored, throws where it cannot be. For a
   * page going away, whose writes in flight may be dropped.
   */
  writeAtOnce?(key: string, expected: string | null, value: string): boolean;
}
