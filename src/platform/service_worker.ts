/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { isNativePlatform } from './detection';

/**
 * Caches the app for offline use in a browser. The Android app serves its files itself, so it
 * gets no service worker.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    // A reload would wipe the game on the board; a new version shows from the next start.
    onNeedReload: () => undefined,
  });
}
