import { VitePWA } from 'vite-plugin-pwa';
import { THEME_COLOR } from '../../src/ui/tokens';

/**
 * The installable web app that works offline: its manifest and its service worker, which caches
 * the whole build. Every setting of it is here.
 */
export function offlineApp() {
  return VitePWA({
    registerType: 'autoUpdate',
    // Registered from src/platform/service_worker.ts, which skips the Android app.
    injectRegister: false,
    // The glob below already takes the icons and the favicon.
    includeManifestIcons: false,
    manifest: {
      name: 'Korvel',
      short_name: 'Korvel',
      description: 'Score pad for games played over several rounds',
      lang: 'en',
      theme_color: THEME_COLOR,
      background_color: '#ffffff',
      display: 'standalone',
      orientation: 'any',
      start_url: './',
      scope: './',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
        { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      // The whole app, both catalogues and the sound: every language works offline.
      globPatterns: ['**/*.{js,css,html,svg,png,json,mp3}'],
      navigateFallback: 'index.html',
      // Sends a deep path to the start page, whose assets load by relative paths.
      importScripts: ['deep_paths.js'],
      // What 'autoUpdate' sets only for its own registration: a new version takes over at once.
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
