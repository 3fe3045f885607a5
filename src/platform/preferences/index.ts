import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

export type { PreferencesStore } from './definitions';

/** SharedPreferences on the phone, localStorage in the browser (both through the plugin). */
export const preferences: PreferencesStore = {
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
