import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/vite/content_security_policy';
import { designTokens } from './scripts/vite/design_tokens';
import { firstScreen } from './scripts/vite/first_screen';
import { offlineApp } from './scripts/vite/offline_app';
import { keptGamePreloads } from './scripts/vite/kept_game_preloads';

export default defineConfig({
  // Relative asset paths: the same build serves from any folder and inside the Android app.
  base: './',
  plugins: [
    // The React API on Preact: `react` and `react-dom` resolve to preact/compat.
    preact(),
    designTokens(),
    firstScreen(),
    // What a kept game's first frame needs, for the inline script to preload.
    keptGamePreloads([
      'src/board/board.tsx',
      'src/table/table_open_mark.tsx',
      'src/board/unsaved_mark.tsx',
      'src/game/play_flows.ts',
      'src/game/saved_game.ts',
      'src/app/user_actions_start.ts',
    ]),
    contentSecurityPolicy(),
    offlineApp(),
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
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        // Chromium's compile hint: compile the start-up chunk whole while it streams in, off the
        // main thread, instead of each function on the main thread at its first call. The same
        // for every chunk loaded later (the board's, each dialog's, warmed while idle), so that a
        // dialog's first open does not compile its code.
        postBanner: (chunk) =>
          chunk.isEntry || chunk.isDynamicEntry ? '//# allFunctionsCalledOnLoad' : '',
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
