import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { type Plugin, build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { texts } from './src/localization/texts';
import { THEME_COLOR, tokensCss } from './src/ui/tokens';

/** Everything from the app's own origin; inline, only the page's own scripts, by their hashes. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/**
 * Puts the policy into the built page only: the dev server injects inline scripts of its own.
 * Runs last, so that it sees every inline script of the finished page.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'korvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" />');
        const hashes = [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(
          ([, code]) =>
            `'sha256-${createHash('sha256')
              .update(code ?? '')
              .digest('base64')}'`,
        );
        const policy = CONTENT_SECURITY_POLICY.map((directive) =>
          directive.startsWith('script-src ') ? [directive, ...hashes].join(' ') : directive,
        ).join('; ');
        // Right after the charset, ahead of every script and style sheet it governs.
        return html.replace(
          charset,
          `$&\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * Inlines src/app/first_screen.ts after the root element, with the count question's texts of
 * every catalogue: it draws the first screen while the app's script loads.
 */
function firstScreen(): Plugin {
  let root = process.cwd();
  return {
    name: 'korvel-first-screen',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(html) {
      const catalogues = join(root, 'public/assets/translations');
      const screenTexts = Object.fromEntries(
        readdirSync(catalogues)
          .filter((file) => file.endsWith('.json'))
          .map((file) => {
            const catalogue = JSON.parse(readFileSync(join(catalogues, file), 'utf8'));
            const question = catalogue[texts.teamCountQuestion];
            const done = catalogue[texts.done];
            const stuck = catalogue[texts.appCouldNotStart];
            const reload = catalogue[texts.reload];
            if ([question, done, stuck, reload].some((text) => typeof text !== 'string'))
              throw new Error(`${file} lacks the first screen's texts`);
            return [file.replace(/\.json$/, ''), { question, done, stuck, reload }];
          }),
      );
      const output = await build({
        configFile: false,
        root,
        logLevel: 'warn',
        // "<" escaped, so that no text can close the script element.
        define: { FIRST_SCREEN_TEXTS: JSON.stringify(screenTexts).replace(/</g, '\\u003c') },
        build: {
          write: false,
          target: 'es2022',
          lib: { entry: 'src/app/first_screen.ts', formats: ['iife'], name: 'firstScreen' },
        },
      });
      const bundle = [output].flat()[0];
      const chunk = bundle !== undefined && 'output' in bundle ? bundle.output[0] : undefined;
      if (chunk?.type !== 'chunk') throw new Error('No first-screen script');
      const code = chunk.code.trim();
      if (code.includes('</script')) throw new Error('The first-screen script closes its element');
      const container = '<div id="root"></div>';
      if (!html.includes(container)) throw new Error(`index.html has no ${container}`);
      return html.replace(container, `${container}\n    <script>${code}</script>`);
    },
  };
}

/**
 * The design tokens of src/ui/tokens.ts: their custom properties as the style sheet
 * `virtual:tokens.css`, and the theme colour as the page's.
 */
function designTokens(): Plugin {
  const id = 'virtual:tokens.css';
  const resolved = `\0${id}`;
  return {
    name: 'korvel-design-tokens',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? tokensCss() : undefined),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOR }, injectTo: 'head' },
    ],
  };
}

export default defineConfig({
  // Relative asset paths: the same build serves from any folder and inside the Android app.
  base: './',
  plugins: [
    // The React API on Preact: `react` and `react-dom` resolve to preact/compat.
    preact(),
    designTokens(),
    firstScreen(),
    contentSecurityPolicy(),
    VitePWA({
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
    }),
  ],
  // The headers a host should send beside the page's own policy (README, "Hosting").
  preview: {
    headers: {
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Content-Type-Options': 'nosniff',
    },
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Chromium's compile hint: compile the start-up chunk whole while it streams in, off the
        // main thread, instead of each function on the main thread at its first call.
        postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
