// The release guard, run by android/app/build.gradle before a release is built and again on the
// merged manifest before it is packaged: a release never carries Google's sample or test ad ids,
// nor an AdMob app id of a form the ads SDK stops the app on at start.
//
//   node scripts/release_guard.mjs --app-id <id> [--web <dir>] [--scan <file or dir>]...
//
// Exits 1 naming every problem found; prints one line and exits 0 otherwise.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/** Google's public sample AdMob app id, which serves only test ads. */
export const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/** The publisher id of Google's sample and test ids. */
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
/** An AdMob app id: the publisher's 16 digits, `~`, the app's 10. */
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
/** An ad unit id: the publisher's 16 digits, `/`, the unit's 10. */
const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const TEST_UNIT_ID = new RegExp(`${GOOGLE_SAMPLE_PUBLISHER}/\\d+`);
const SAMPLE_APP_ID_ANYWHERE = new RegExp(`${GOOGLE_SAMPLE_PUBLISHER}~\\d+`);
/** What the web build and the Android resources are made of. */
const WEB_FILES = /\.(js|mjs|html|json)$/;
const RESOURCE_FILES = /\.(xml|json)$/;

/**
 * Why `appId` cannot be a release's AdMob app id, or undefined when it can.
 * @param {string | undefined} appId
 * @returns {string | undefined}
 */
export function appIdProblem(appId) {
  const id = appId?.trim() ?? '';
  if (id === '') return 'no AdMob app id: set ADMOB_APP_ID to the app id shown in AdMob';
  if (id.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}~`))
    return `ADMOB_APP_ID is Google's sample app id ${id}, which serves only test ads`;
  if (UNIT_ID_FORM.test(id))
    return `ADMOB_APP_ID ${id} is an ad unit id (…/…); the app id has a ~ (ca-app-pub-…~…)`;
  if (!APP_ID_FORM.test(id))
    return `ADMOB_APP_ID ${id} is not of the form ca-app-pub-<16 digits>~<10 digits>`;
  return undefined;
}

/**
 * The files among `files` whose text holds one of Google's test ad unit ids.
 * @param {{ path: string; text: string }[]} files
 * @returns {string[]}
 */
function filesWithTestUnitIds(files) {
  return files.filter(({ text }) => TEST_UNIT_ID.test(text)).map(({ path }) => path);
}

/**
 * The files among `files` whose text holds one of Google's sample app ids.
 * @param {{ path: string; text: string }[]} files
 * @returns {string[]}
 */
function filesWithSampleAppId(files) {
  return files.filter(({ text }) => SAMPLE_APP_ID_ANYWHERE.test(text)).map(({ path }) => path);
}

/**
 * Every problem of a release: its app id, the web assets' unit ids, and the sample app id in the
 * manifests and resources it is built from.
 * @param {{ appId: string | undefined; web?: { path: string; text: string }[] | undefined; scanned?: { path: string; text: string }[] }} release
 * @returns {string[]}
 */
export function releaseProblems({ appId, web, scanned = [] }) {
  const problems = [];
  const appIdWrong = appIdProblem(appId);
  if (appIdWrong !== undefined) problems.push(appIdWrong);
  if (web !== undefined) {
    if (web.length === 0)
      problems.push('no web assets: run npm run build and npx cap sync android first');
    const holders = filesWithTestUnitIds(web);
    if (holders.length > 0)
      problems.push(
        `the web assets hold Google's test ad unit ids (${holders.join(', ')}): set VITE_BANNER_AD_UNIT_ID and VITE_INTERSTITIAL_AD_UNIT_ID for npm run build, then npx cap sync android`,
      );
  }
  const samples = filesWithSampleAppId(scanned);
  if (samples.length > 0)
    problems.push(`Google's sample AdMob app id is written in ${samples.join(', ')}`);
  return problems;
}

/**
 * The text files under `path` (or `path` itself) whose names match `names`.
 * @param {string} path
 * @param {RegExp} names
 * @returns {{ path: string; text: string }[]}
 */
function readTextFiles(path, names) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [{ path, text: readFileSync(path, 'utf8') }];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .map((name) => join(path, name))
    .filter((file) => names.test(file) && statSync(file).isFile())
    .map((file) => ({ path: file, text: readFileSync(file, 'utf8') }));
}

function main() {
  const { values } = parseArgs({
    options: {
      'app-id': { type: 'string' },
      web: { type: 'string' },
      scan: { type: 'string', multiple: true },
    },
  });
  const problems = releaseProblems({
    appId: values['app-id'],
    web: values.web === undefined ? undefined : readTextFiles(values.web, WEB_FILES),
    scanned: (values.scan ?? []).flatMap((path) => readTextFiles(path, RESOURCE_FILES)),
  });
  if (problems.length > 0) {
    console.error(`Release refused:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Release ad ids checked.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
