import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

/** Android's SharedPreferences through the Capacitor plugin. */
export const nativePreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
