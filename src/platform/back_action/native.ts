import { App } from '@capacitor/app';
import type { SystemBack } from './definitions';

/** Android's back button; a listener turns off the default of closing the activity. */
export const nativeSystemBack: SystemBack = {
  listen(onBack) {
    void App.addListener('backButton', () => {
      void onBack().then((leave) => (leave ? App.exitApp() : undefined));
    });
  },
};
