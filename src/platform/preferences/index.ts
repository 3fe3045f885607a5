import { isNativePlatform } from '../detection';
import type { PreferencesStore } from './definitions';
import { nativePreferences } from './native';
import { webPreferences } from './web';

export type { PreferencesStore } from './definitions';

/** SharedPreferences on the phone, localStorage in the browser under the same keys. */
export const preferences: PreferencesStore = isNativePlatform ? nativePreferences : webPreferences;
