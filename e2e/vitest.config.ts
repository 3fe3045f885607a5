import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: '.',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Each file drives its own browser; a few at a time keep a small machine responsive.
    maxWorkers: 4,
  },
});
