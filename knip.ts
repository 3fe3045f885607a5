import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Loaded by name from the build's first-screen plugin (scripts/vite/first_screen.ts).
    'src/app/first_render.tsx',
    'src/app/first_screen.ts',
    // Loaded by the service worker (scripts/vite/offline_app.ts).
    'public/deep_paths.js',
    // Run by scripts/test.mjs.
    'scripts/check_android.mjs',
  ],
  // The Playwright config asks for a build before it loads: its test files are named here instead.
  playwright: { config: [], entry: ['playwright.config.ts', 'e2e/**/*.e2e.ts'] },
  // `react` and `react-dom` are preact/compat in the build (@preact/preset-vite's aliases)...
  paths: { react: ['node_modules/preact/compat'], 'react-dom/*': ['node_modules/preact/compat'] },
  ignoreDependencies: [
    // ...and React's types in the type check.
    '@types/react',
    '@types/react-dom',
    // Run through npx by scripts/generate_icons.mjs (`capacitor-assets`).
    '@capacitor/assets',
  ],
};

export default config;
