import { isNativePlatform } from '../detection';
import type { PassLinks } from './definitions';

export type { PassLinks } from './definitions';

/** The platform's passed-game links; the phone's side loads only inside the app. */
export async function loadPassLinks(): Promise<PassLinks> {
  return isNativePlatform
    ? (await import('./native')).nativePassLinks
    : (await import('./web')).webPassLinks;
}
