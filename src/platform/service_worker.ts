import { isNativePlatform } from './detection';

/** The worker vite-plugin-pwa builds beside the page; the dev server builds none. */
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Caches the app for offline use in a browser. The Android app serves its files itself, so it
 * gets no service worker. A new version takes over by itself (the worker skips waiting) and shows
 * from the next start: a reload would wipe the game on the board.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || isNativePlatform || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker
    .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
    .catch(() => undefined);
}
