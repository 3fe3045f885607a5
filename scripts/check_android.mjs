// After `npx cap sync android`: checks that the Android project carries what the app needs at run time.
import { existsSync, readFileSync } from 'node:fs';

const root = 'android/app/src/main';
/** @type {(path: string) => string} */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
/** @type {string[]} */
const problems = [];
/** @type {(ok: boolean, what: string) => void} */
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};

const manifest = read(`${root}/AndroidManifest.xml`);
const activity = manifest
  .match(/<activity\b[^>]*>/g)
  ?.find((tag) => tag.includes('".MainActivity"'));
expect(
  /android:screenOrientation="portrait"/.test(activity ?? ''),
  'main activity locked to portrait',
);
expect(
  /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(
    manifest,
  ),
  'AdMob application id in the manifest, from ${admobAppId}',
);
expect(
  /manifestPlaceholders\s*=\s*\[admobAppId:/.test(read('android/app/build.gradle')),
  'admobAppId placeholder filled in app/build.gradle',
);
expect(
  read(`${root}/res/values/strings.xml`).includes('<string name="app_name">Korvel</string>'),
  'app name Korvel',
);

const plugins = [
  '@capacitor-community/admob',
  '@capacitor/app',
  '@capacitor/device',
  '@capacitor/preferences',
  '@capacitor/share',
];
const registered = read(`${root}/assets/capacitor.plugins.json`);
const settings = read('android/capacitor.settings.gradle');
const build = read('android/app/capacitor.build.gradle');
for (const plugin of plugins) {
  const project = `':${plugin.replace('@', '').replace('/', '-')}'`;
  expect(registered.includes(`"${plugin}"`), `${plugin} registered`);
  expect(
    settings.includes(`include ${project}`) && build.includes(`project(${project})`),
    `${plugin} built`,
  );
}

for (const asset of ['translations/en-US.json', 'translations/tr-TR.json', 'sound/delete.mp3']) {
  const copied = `${root}/assets/public/assets/${asset}`;
  expect(
    existsSync(copied) && readFileSync(copied).equals(readFileSync(`public/assets/${asset}`)),
    `${asset} synced into the app`,
  );
}

if (problems.length > 0) {
  console.log(`Android project is missing:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Android project checked.');
