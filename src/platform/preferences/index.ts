import { isNativePlatform } from '../detection';
import type { PreferencesStore } from './definitions';
import { webPreferences } from './web';

export type { PreferencesStore } from './definitions';

/** Only the phone loads the plugin, from the app's own files, at the first read. */
const native = (): Promise<PreferencesStore> =>
  import('./native').then((module) => module.nativePreferences);

/** SharedPreferences on the phone, localStorage in the browser under the same keys. */
export const preferences: PreferencesStore = isNativePlatform
  ? {
      get: async (key) => (await native()).get(key),
      set: async (key, value) => (await native()).set(key, value),
      remove: async (key) => (await native()).remove(key),
    }
  : webPreferences;
