import type { DeviceLocale } from './definitions';

export const webDeviceLocale: DeviceLocale = {
  getLanguageTag: () => Promise.resolve(navigator.language),
};
