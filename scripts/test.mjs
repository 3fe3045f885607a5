// `npm test`: installs what is missing, checks types, lint, format and unused exports, builds the
// web app and syncs it into the Android project, then runs the unit and end-to-end tests and
// closes with one line totalling both.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();
// Every step on the Node of node_modules/.bin (the `node` dev dependency, Node 22, which
// Capacitor's CLI needs), also when this script is run without npm.
const bin = resolve('node_modules/.bin');
if (!(process.env.PATH ?? '').split(delimiter).includes(bin))
  process.env.PATH = `${bin}${delimiter}${process.env.PATH ?? ''}`;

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
step('unused exports', 'npx', ['knip']);
step('build', 'npx', ['vite', 'build']);
step('android', 'npx', ['cap', 'sync', 'android']);
step('android check', 'node', ['scripts/check_android.mjs']);

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

const UNIT_REPORT = 'test-results/unit.json';
rmSync(UNIT_REPORT, { force: true });
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'vite.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${UNIT_REPORT}`,
]);
const unit = readReport(UNIT_REPORT);
if (unit === undefined) failed++;
else {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}

// Written by the JSON reporter of playwright.config.ts.
const E2E_REPORT = 'test-results/e2e.json';
rmSync(E2E_REPORT, { force: true });
step('end-to-end tests', 'npx', ['playwright', 'test']);
const e2e = readReport(E2E_REPORT);
if (e2e === undefined) failed++;
else {
  // No retries: a test that passed only on a retry would still count as failed.
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky + e2e.errors.length;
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

/**
 * A test runner's JSON report, undefined when the run wrote none.
 * @param {string} path
 * @returns {any}
 */
function readReport(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}
