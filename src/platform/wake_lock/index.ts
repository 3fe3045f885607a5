import type { ScreenWakeLock } from './definitions';

export type { ScreenWakeLock } from './definitions';

/**
 * The platform's wake lock, loaded once the first frame is drawn. Android's WebView implements
 * the same Screen Wake Lock API, so the app uses the web implementation there too.
 */
export async function loadScreenWakeLock(): Promise<ScreenWakeLock> {
  return new (await import('./web')).WebScreenWakeLock();
}
