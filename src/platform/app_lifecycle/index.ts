import { isNativePlatform } from '../detection';
import type { AppLifecycle } from './definitions';
import { webAppLifecycle } from './web';

export type { AppLifecycle } from './definitions';

/** The platform's background signal: Android's pause, or the page being hidden. */
export async function loadAppLifecycle(): Promise<AppLifecycle> {
  return isNativePlatform ? (await import('./native')).nativeAppLifecycle : webAppLifecycle;
}
