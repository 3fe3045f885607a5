// After `npx cap sync android`: checks that the Android project carries what the app needs at run
// time and what a release needs: its own icons and splash screens, exact native versions, the
// version from package.json, signing from outside the repository, the patched plugins, the
// keyboard and insets handling, and a release that refuses the sample ad ids.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import sharp from 'sharp';

const root = 'android/app/src/main';
const res = `${root}/res`;
/** @type {(path: string) => string} */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
/** @type {string[]} */
const problems = [];
/** @type {(ok: boolean, what: string) => void} */
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};

const manifest = read(`${root}/AndroidManifest.xml`);
const appBuild = read('android/app/build.gradle');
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
  /manifestPlaceholders\s*=\s*\[admobAppId:/.test(appBuild),
  'admobAppId placeholder filled in app/build.gradle',
);
// A passed game's link opens the app: the web build's address and Korvel's own.
const viewFilters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)]
  .map((filter) => filter[1] ?? '')
  .filter((filter) => filter.includes('android.intent.action.VIEW'));
expect(
  viewFilters.some((filter) =>
    /android:scheme="\$\{publicUrlScheme\}"\s+android:host="\$\{publicUrlHost\}"/.test(filter),
  ),
  'intent filter for the web build address (VITE_PUBLIC_URL)',
);
expect(
  viewFilters.some((filter) => filter.includes('android:scheme="korvel"')),
  'intent filter for the korvel: address',
);
expect(
  /manifestPlaceholders\s*=\s*\[admobAppId:[^\n]*\+\s*publicUrlPlaceholders/.test(appBuild),
  'publicUrl placeholders filled in app/build.gradle',
);
expect(
  manifest.includes('<uses-permission android:name="android.permission.CAMERA" />'),
  'camera permission for the scanner',
);
expect(
  read(`${res}/values/strings.xml`).includes('<string name="app_name">Korvel</string>'),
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

await checkIcons();
checkPatches();
checkInsets();
checkReleaseGuard();
checkPlatformVersions();
checkSharedPaths();
checkPinnedVersions();
checkVersion();
checkSigning();

if (problems.length > 0) {
  console.log(`Android project is missing:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Android project checked.');

/** Launcher icons and splash screens at every density, drawn from assets/logo.svg as it is now. */
async function checkIcons() {
  const logo = 'assets/logo.svg';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, scale] of Object.entries(densities)) {
    for (const [name, dp] of /** @type {const} */ ([
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
      ['ic_launcher_background', 108],
    ])) {
      const path = `mipmap-${density}/${name}.png`;
      const size = dp * scale;
      const { width, height } = await imageSize(`${res}/${path}`);
      expect(width === size && height === size, `${path}, ${size} px square`);
    }
    expect(existsSync(`${res}/drawable-port-${density}/splash.png`), `${density} splash screen`);
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const xml = read(`${res}/mipmap-anydpi-v26/${name}.xml`);
    expect(
      /<adaptive-icon\b/.test(xml) &&
        /<foreground>[\s\S]*"@mipmap\/ic_launcher_foreground"[\s\S]*<\/foreground>/.test(xml) &&
        /<background>[\s\S]*"@mipmap\/ic_launcher_background"[\s\S]*<\/background>/.test(xml),
      `adaptive icon ${name}.xml with foreground and background layers`,
    );
  }
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  expect(
    application.includes('android:icon="@mipmap/ic_launcher"') &&
      application.includes('android:roundIcon="@mipmap/ic_launcher_round"'),
    'launcher and round icons named in the manifest',
  );
  expect(
    existsSync(`${res}/drawable/splash.png`) && existsSync(`${res}/drawable-night/splash.png`),
    'default and night splash screens',
  );
  const launchTheme = read(`${res}/values/styles.xml`).match(
    /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/,
  )?.[0];
  expect(
    /<item name="android:background">@drawable\/splash<\/item>/.test(launchTheme ?? '') &&
      /<item name="windowSplashScreenBackground">@color\/colorPrimaryDark<\/item>/.test(
        launchTheme ?? '',
      ),
    'launch theme showing the splash screen on the window colour',
  );

  const colors = read(`${res}/values/colors.xml`);
  /** @type {(name: string) => string | undefined} */
  const color = (name) =>
    colors.match(new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`))?.[1].toUpperCase();
  expect(
    (await cornerColor(`${res}/mipmap-xxxhdpi/ic_launcher_background.png`)) ===
      color('colorPrimary'),
    'adaptive icon background in the theme blue (colorPrimary)',
  );
  expect(
    (await cornerColor(`${res}/drawable-port-xxxhdpi/splash.png`)) === color('colorPrimaryDark') &&
      (await cornerColor(`${res}/drawable-night/splash.png`)) === color('colorPrimaryDark'),
    'splash screens on the window blue (colorPrimaryDark)',
  );
  // Committed output of `npm run icons`: a logo changed without it leaves these behind.
  for (const [path, size] of /** @type {const} */ ([
    [`${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`, 432],
    ['public/icons/icon-512.png', 512],
  ])) {
    expect(
      (await changedShare(path, logo, size)) <= 0.002,
      `${path} drawn from ${logo} (run npm run icons)`,
    );
  }
  expect(read('public/favicon.svg') === read(logo), `public/favicon.svg is ${logo}`);
}

/**
 * No floating dependency version (`1.+`, `latest.release`, `[1,2)`) in the app's Gradle files, and
 * every floating default of a plugin it builds replaced by an exact value in variables.gradle.
 */
function checkPinnedVersions() {
  const variablesFile = read('android/variables.gradle');
  /** @type {Map<string, string>} */
  const variables = new Map(
    [...variablesFile.matchAll(/^\s*(\w+)\s*=\s*['"]?([^'"\n]+?)['"]?\s*$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const appFiles = [
    'android/build.gradle',
    'android/settings.gradle',
    'android/variables.gradle',
    'android/app/build.gradle',
    'android/app/capacitor.build.gradle',
    'android/capacitor-cordova-android-plugins/build.gradle',
  ];
  for (const file of appFiles) {
    for (const value of quotedStrings(read(file))) {
      expect(!floating(value), `exact version instead of '${value}' in ${file}`);
    }
  }
  const pluginDirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => m[1]);
  expect(pluginDirs.length > plugins.length, 'plugin projects listed in capacitor.settings.gradle');
  const variableDefault =
    /(?:ext\.)?\w+\s*=\s*project\.hasProperty\(['"](\w+)['"]\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]*)['"]/g;
  for (const dir of pluginDirs) {
    const file = `android/${dir}/build.gradle`;
    const text = read(file);
    expect(text !== '', `${file} present`);
    for (const [, name, fallback] of text.matchAll(variableDefault)) {
      if (!floating(fallback)) continue;
      const pinned = variables.get(name);
      expect(
        pinned !== undefined && !floating(pinned),
        `${name} set to an exact version in variables.gradle (${file} falls back to '${fallback}')`,
      );
    }
    for (const value of quotedStrings(text.replace(variableDefault, ''))) {
      expect(!floating(value), `exact version instead of '${value}' in ${file}`);
    }
  }
}

/**
 * Every patch under patches/ applied to node_modules, which the Android build compiles the plugins
 * from: each line it adds is in the file, each line it removes that it does not add back is gone.
 */
function checkPatches() {
  const patchFiles = existsSync('patches') ? readdirSync('patches') : [];
  expect(
    patchFiles.includes(
      `@capacitor-community+admob+${installedVersion('@capacitor-community/admob')}.patch`,
    ),
    'patches/@capacitor-community+admob+<installed version>.patch for the banner placement',
  );
  const { scripts = {} } = JSON.parse(read('package.json'));
  expect(scripts.postinstall === 'patch-package', 'patch-package run by the postinstall script');
  for (const name of patchFiles.filter((file) => file.endsWith('.patch'))) {
    for (const section of read(`patches/${name}`)
      .split(/^diff --git /m)
      .slice(1)) {
      const target = section.match(/^\+\+\+ b\/(.+)$/m)?.[1] ?? '';
      const lines = read(target).split('\n');
      const changed = section.split('\n').filter((line) => /^[+-](?![+-]{2} [ab]\/)/.test(line));
      const added = changed.filter((line) => line[0] === '+').map((line) => line.slice(1));
      const removed = changed
        .filter((line) => line[0] === '-')
        .map((line) => line.slice(1))
        .filter(
          (line) => line.trim().length > 3 && !added.includes(line) && !/^\s*[})]/.test(line),
        );
      const applied =
        lines.length > 1 &&
        added.every((line) => lines.includes(line)) &&
        removed.every((line) => !lines.includes(line));
      expect(applied, `${name} applied to ${target} (run npm ci, or npx patch-package)`);
    }
  }
}

/**
 * The page's height follows the keyboard: the window resizes for it, Capacitor's own insets
 * handling (which pads the decor view and hands the page CSS variables) is off, and MainActivity applies the insets itself.
 */
function checkInsets() {
  expect(
    /android:windowSoftInputMode="adjustResize"/.test(activity ?? ''),
    'main activity with android:windowSoftInputMode="adjustResize"',
  );
  const config = read(`${root}/assets/capacitor.config.json`);
  const parsed = config ? JSON.parse(config) : {};
  const insetsHandling = parsed.plugins?.SystemBars?.insetsHandling;
  expect(
    insetsHandling === 'disable' && parsed.android?.adjustMarginsForEdgeToEdge === undefined,
    `Capacitor's own insets handling off (SystemBars insetsHandling '${insetsHandling}')`,
  );
  const main = read(`${root}/java/app/korvel/scorepad/MainActivity.java`);
  expect(
    /bridge\.getWebView\(\)/.test(main) &&
      /ViewCompat\.setOnApplyWindowInsetsListener\(/.test(main) &&
      /WindowInsetsCompat\.Type\.ime\(\)/.test(main) &&
      /Math\.max\(/.test(main),
    "MainActivity's insets listener on the WebView, bottom margin the bars or the keyboard",
  );
}

/**
 * scripts/release_guard.mjs runs before preReleaseBuild, with the app id, the web assets, the
 * manifest and the resources, and again on the merged manifest before anything is packaged.
 */
function checkReleaseGuard() {
  expect(
    /tasks\.register\('releaseGuard', Exec\)/.test(appBuild) &&
      /def releaseGuard = new File\(repositoryRoot, 'scripts\/release_guard\.mjs'\)\.path/.test(
        appBuild,
      ) &&
      /commandLine guardNode, releaseGuard,\s*'--app-id', configuredAdmobAppId \?: '',\s*'--web', file\('src\/main\/assets\/public'\)\.path,\s*'--scan', file\('src\/main\/AndroidManifest\.xml'\)\.path,\s*'--scan', file\('src\/main\/res'\)\.path/.test(
        appBuild,
      ),
    'releaseGuard running scripts/release_guard.mjs on the app id, web assets, manifest and resources',
  );
  expect(
    /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*dependsOn 'releaseGuard'\s*\}/.test(
      appBuild,
    ),
    'releaseGuard run before preReleaseBuild',
  );
  expect(
    /tasks\.register\('releaseGuardMergedManifest', Exec\) \{\s*dependsOn 'processReleaseMainManifest'/.test(
      appBuild,
    ) &&
      /\['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'\] \}\.configureEach \{\s*dependsOn 'releaseGuardMergedManifest'/.test(
        appBuild,
      ),
    'the merged manifest checked before the release is packaged',
  );
  expect(existsSync('scripts/release_guard.mjs'), 'scripts/release_guard.mjs');
}

/** The versions Capacitor 8 asks: SDK 36 (minimum 24), its Android Gradle plugin, Gradle, Java 21. */
function checkPlatformVersions() {
  for (const pkg of ['@capacitor/core', '@capacitor/android', '@capacitor/cli']) {
    expect(
      installedVersion(pkg).startsWith('8.'),
      `${pkg} 8 installed, not ${installedVersion(pkg)}`,
    );
  }
  const variablesFile = read('android/variables.gradle');
  for (const [name, value] of [
    ['minSdkVersion', '24'],
    ['compileSdkVersion', '36'],
    ['targetSdkVersion', '36'],
  ]) {
    expect(
      new RegExp(`^\\s*${name} = ${value}$`, 'm').test(variablesFile),
      `${name} ${value} in variables.gradle`,
    );
  }
  expect(
    read('android/build.gradle').includes("classpath 'com.android.tools.build:gradle:8.13.0'"),
    'Android Gradle plugin 8.13.0 in android/build.gradle',
  );
  expect(
    read('android/gradle/wrapper/gradle-wrapper.properties').includes('gradle-8.14.3-all.zip'),
    'Gradle 8.14.3 in the wrapper properties',
  );
  expect(
    /sourceCompatibility JavaVersion\.VERSION_21/.test(build) &&
      /targetCompatibility JavaVersion\.VERSION_21/.test(build),
    'Java 21 in app/capacitor.build.gradle',
  );
  expect(
    /android:configChanges="[^"]*\bdensity\b[^"]*"/.test(activity ?? ''),
    'main activity handling density changes itself (configChanges)',
  );
}

/** The file provider shares only the cache folder, where the backup file is written. */
function checkSharedPaths() {
  const paths = read(`${res}/xml/file_paths.xml`);
  const shared = [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
    ([, kind, path]) => `${kind} ${path}`,
  );
  expect(
    shared.length === 1 && shared[0] === 'cache-path .',
    `file_paths.xml sharing only the cache folder, not ${shared.join(', ')}`,
  );
}

/**
 * The version of an installed package.
 * @param {string} pkg
 * @returns {string}
 */
function installedVersion(pkg) {
  return String(JSON.parse(read(`node_modules/${pkg}/package.json`) || '{}').version);
}

/** versionName and versionCode come from package.json's version. */
function checkVersion() {
  const { version } = JSON.parse(read('package.json'));
  expect(
    /^\d+\.\d{1,2}\.\d{1,2}$/.test(version),
    `package.json version major.minor.patch with minor and patch below 100, not '${version}'`,
  );
  expect(
    appBuild.includes("new groovy.json.JsonSlurper().parse(rootProject.file('../package.json'))") &&
      /def appVersionCode = versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch\n/.test(
        appBuild,
      ) &&
      /^\s*versionCode appVersionCode$/m.test(appBuild) &&
      /^\s*versionName appVersion$/m.test(appBuild),
    'versionName and versionCode from package.json in app/build.gradle',
  );
}

/** The release signing config reads Gradle properties or the environment, and keystores stay out. */
function checkSigning() {
  expect(
    /def releaseSetting = \{ String name -> project\.findProperty\(name\) \?: System\.getenv\(name\) \}/.test(
      appBuild,
    ),
    'release signing values from Gradle properties or the environment',
  );
  for (const [field, name] of [
    ['storeFile file(', 'releaseStoreFile'],
    ['storePassword ', "releaseSetting('KORVEL_RELEASE_STORE_PASSWORD')"],
    ['keyAlias ', "releaseSetting('KORVEL_RELEASE_KEY_ALIAS')"],
    ['keyPassword ', "releaseSetting('KORVEL_RELEASE_KEY_PASSWORD')"],
  ]) {
    expect(appBuild.includes(`${field}${name}`), `release signing ${field.trim()} from ${name}`);
  }
  expect(
    appBuild.includes("def releaseStoreFile = releaseSetting('KORVEL_RELEASE_STORE_FILE')") &&
      /buildTypes \{\s*release \{\s*if \(releaseStoreFile\) \{\s*signingConfig signingConfigs\.release/.test(
        appBuild,
      ),
    'release build type signed with the release signing config',
  );
  expect(
    !/KORVEL_RELEASE_/.test(read('android/gradle.properties')),
    'no signing values in android/gradle.properties',
  );
  const ignored = read('.gitignore').split('\n');
  for (const pattern of ['*.jks', '*.keystore', 'keystore.properties']) {
    expect(ignored.includes(pattern), `${pattern} in .gitignore`);
  }
}

/**
 * Quoted strings of a Gradle file, comments left out.
 * @param {string} text
 */
function quotedStrings(text) {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\/\/[^'"\n]*$/gm, '');
  return [...code.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)].map((m) => m[1] ?? m[2]);
}

/**
 * A dependency version Gradle resolves to whatever is newest: a `+` prefix, `latest.*`, a range.
 * @param {string} value
 */
function floating(value) {
  return (
    /^[\w.:-]*\+$/.test(value) ||
    /(^|:)latest\.\w+$/.test(value) ||
    /(^|:)[[(][\w.-]*,[\w.-]*[\])]$/.test(value)
  );
}

/** @param {string} path */
async function imageSize(path) {
  if (!existsSync(path)) return { width: 0, height: 0 };
  const { width, height } = await sharp(path).metadata();
  return { width, height };
}

/**
 * `#RRGGBB` of the top left pixel.
 * @param {string} path
 */
async function cornerColor(path) {
  if (!existsSync(path)) return undefined;
  const { data } = await sharp(path)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Share of pixels that differ by more than a sixteenth in some channel between an image and the
 * source drawn at its size: edges may render a little differently, a changed drawing does not pass.
 * @param {string} path
 * @param {string} source
 * @param {number} size
 */
async function changedShare(path, source, size) {
  if (!existsSync(path)) return 1;
  /** @type {(input: string) => Promise<Buffer>} */
  const pixels = (input) => sharp(input).resize(size, size).ensureAlpha().raw().toBuffer();
  const [drawn, expected] = await Promise.all([pixels(path), pixels(source)]);
  let changed = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    const channels = [0, 1, 2, 3].map((c) => Math.abs(drawn[i + c] - expected[i + c]));
    if (Math.max(...channels) > 16) changed++;
  }
  return changed / (drawn.length / 4);
}
