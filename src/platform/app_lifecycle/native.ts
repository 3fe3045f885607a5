import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';
import { webAppLifecycle } from './web';

/** Android's pause of the activity, and the web view's own hiding as well. */
export const nativeAppLifecycle: AppLifecycle = {
  onBackground(listener) {
    webAppLifecycle.onBackground(listener);
    void App.addListener('pause', listener);
  },
};
