import type { PreferencesStore } from './definitions';

/**
 * The localStorage key of a preferences entry: @capacitor/preferences' web implementation prefixes
 * its keys so, and stored values carry over.
 */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** localStorage, read and written directly: no plugin code to fetch before the first read. */
export const webPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(webStorageKey(key));
  },
  async set(key, value) {
    localStorage.setItem(webStorageKey(key), value);
  },
  async remove(key) {
    localStorage.removeItem(webStorageKey(key));
  },
};
