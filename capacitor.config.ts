import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.scorepad',
  appName: 'Korvel',
  webDir: 'dist',
  plugins: {
    // Capacitor's own insets handling pads the decor view for the bars and the keyboard and
    // hands the page CSS variables: MainActivity applies the system bars' and the keyboard's
    // insets to the WebView itself instead.
    SystemBars: { insetsHandling: 'disable' },
  },
};

export default config;
