// `npm test`: installs what is missing, checks types, lint and format, builds the web app and
// syncs it into the Android project, then runs the unit and end-to-end tests and closes with
// one line totalling both.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();

/** @type {string[]} */
const failedSteps = [];
/** @type {(name: string, command: string, args: string[]) => void} */
const step = (name, command, args) => {
  console.log(`\n== ${name}`);
  if (run(command, args) !== 0) failedSteps.push(name);
};

step('types', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('build', 'npx', ['vite', 'build']);
step('android', 'npx', ['cap', 'sync', 'android']);
step('android check', 'node', ['scripts/check_android.mjs']);

mkdirSync('test-results', { recursive: true });
const suites = [
  { name: 'unit tests', config: 'vite.config.ts', report: 'test-results/unit.json' },
  { name: 'end-to-end tests', config: 'e2e/vitest.config.ts', report: 'test-results/e2e.json' },
];
let passed = 0;
let failed = 0;
for (const suite of suites) {
  if (existsSync(suite.report)) run('rm', ['-f', suite.report]);
  step(suite.name, 'npx', [
    'vitest',
    'run',
    '--config',
    suite.config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${suite.report}`,
  ]);
  if (!existsSync(suite.report)) {
    failed++;
    continue;
  }
  const report = JSON.parse(readFileSync(suite.report, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);

/** Debian's chromium, installed when no Chromium is found and we may install it. */
function ensureChromium() {
  if (findChromium() !== undefined) return;
  if (process.getuid?.() !== 0) {
    console.log('No Chromium found: install it or set CHROMIUM_PATH to one.');
    return;
  }
  console.log('Installing Chromium from Debian...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
}
