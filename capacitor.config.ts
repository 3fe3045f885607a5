import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.scorepad',
  appName: 'Korvel',
  webDir: 'dist',
  android: {
    // Capacitor's own edge-to-edge margins leave the keyboard out: MainActivity applies the
    // system bars' and the keyboard's insets to the WebView instead.
    adjustMarginsForEdgeToEdge: 'disable',
  },
};

export default config;
