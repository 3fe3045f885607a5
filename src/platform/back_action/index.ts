import { isNativePlatform } from '../detection';
import type { SystemBack } from './definitions';
import { webSystemBack } from './web';

export type { SystemBack } from './definitions';

/** The platform's back action: Android's back button, or the browser's history. */
export async function loadSystemBack(): Promise<SystemBack> {
  return isNativePlatform ? (await import('./native')).nativeSystemBack : webSystemBack;
}
