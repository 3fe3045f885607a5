import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.mjs';
import { PHONE_CONTEXT } from './e2e/phone';

const executablePath = findChromium();
if (executablePath === undefined) throw new Error('No Chromium: install it or set CHROMIUM_PATH');

/** The build under test, served once for every worker. */
const dist = process.env.KORVEL_DIST ?? 'dist';
if (!existsSync(join(dist, 'index.html')))
  throw new Error(`No build in ${dist}: run npm run build`);
/** 0 lets the system pick a free port, so that runs in several checkouts do not collide. */
const port = process.env.KORVEL_E2E_PORT ?? '0';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  // Half the cores, at most six: the run stays fast and the machine stays usable.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // A flaky test shows as a failure, here and on CI.
  retries: 0,
  forbidOnly: process.env.CI === 'true',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    // Set in the workers once the server below has said where it listens.
    baseURL: process.env.KORVEL_E2E_PORT_CHOSEN
      ? `http://127.0.0.1:${process.env.KORVEL_E2E_PORT_CHOSEN}/`
      : undefined,
    ...PHONE_CONTEXT,
    // A failing test keeps its trace; DOM snapshots only, since the screencast would cost a
    // third more of the run's CPU, and the failure screenshot shows the last screen anyway.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'browser', testIgnore: 'native/**' },
    // The app as the Android WebView runs it, behind a fake native bridge (e2e/native/).
    { name: 'android bridge', testMatch: 'native/**/*.e2e.ts' },
  ],
  webServer: {
    // --bypass-lock: an `npm start` already serving this folder must not stop the tests.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${JSON.stringify(dist)}`,
    // The port comes from the server's own line, and reaches the workers through the environment.
    wait: { stdout: /http:\/\/127\.0\.0\.1:(?<korvel_e2e_port_chosen>\d+)\// },
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
