import type { AppLifecycle } from './definitions';

/** A hidden page (another tab, another app, the screen off) or one being left. */
export const webAppLifecycle: AppLifecycle = {
  onBackground(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
    window.addEventListener('pagehide', listener);
  },
};
