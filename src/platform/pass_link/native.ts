import { App } from '@capacitor/app';
import type { PassLinks } from './definitions';
import { PASS_KEY } from './pass_key';

/**
 * The web build's address where the build names one (`VITE_PUBLIC_URL`), which the app's intent
 * filter also opens; else an address of Korvel's own, read only by its scanner.
 */
const address = import.meta.env.VITE_PUBLIC_URL || 'korvel://pass';

export const nativePassLinks: PassLinks = {
  address,
  async takeOpened() {
    const launched = await App.getLaunchUrl().catch(() => undefined);
    return launched?.url.includes(PASS_KEY) === true ? launched.url : undefined;
  },
  onOpened(listener) {
    void App.addListener('appUrlOpen', ({ url }) => {
      if (url.includes(PASS_KEY)) listener(url);
    });
  },
};
