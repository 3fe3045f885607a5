import { isNativePlatform } from '../detection';
import type { PassLinks } from './definitions';
import { PASS_KEY } from './pass_key';

export type { PassLinks } from './definitions';

/** The platform's passed-game links; the phone's side loads only inside the app. */
export async function loadPassLinks(): Promise<PassLinks> {
  return isNativePlatform
    ? (await import('./native')).nativePassLinks
    : (await import('./web')).webPassLinks;
}

/**
 * The link the app was opened with, if it holds a passed game. On the web it can only be the
 * page's own address, so a start without the fragment loads none of this service's code.
 */
export async function takeOpenedLink(): Promise<string | undefined> {
  if (!isNativePlatform && !location.hash.includes(PASS_KEY)) return undefined;
  return (await loadPassLinks()).takeOpened();
}
