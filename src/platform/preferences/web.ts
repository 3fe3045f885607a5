import type { PreferencesStore } from './definitions';

/** The prefix @capacitor/preferences' web implementation gives its keys, so stored values carry over. */
const PREFIX = 'CapacitorStorage.';

/** localStorage, read and written directly: no plugin code to fetch before the first read. */
export const webPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
