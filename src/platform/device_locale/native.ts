import { Device } from '@capacitor/device';
import type { DeviceLocale } from './definitions';

export const nativeDeviceLocale: DeviceLocale = {
  getLanguageTag: async () => (await Device.getLanguageTag()).value,
};
