/** The platform's key-value store for small settings. */
export interface PreferencesStore {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`, if any. */
  remove(key: string): Promise<void>;
}
