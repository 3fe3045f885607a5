import { isNativePlatform } from '../detection';
import type { DeviceLocale } from './definitions';
import { webDeviceLocale } from './web';

export type { DeviceLocale } from './definitions';

/** The browser already knows its language; only the phone loads the device plugin. */
export const deviceLocale: DeviceLocale = isNativePlatform
  ? {
      getLanguageTag: async () => (await import('./native')).nativeDeviceLocale.getLanguageTag(),
    }
  : webDeviceLocale;
