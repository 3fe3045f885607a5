import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.scorepad',
  appName: 'Korvel',
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the system bars and the WebView does not report them through
    // env(safe-area-inset-*): margins keep the page clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
