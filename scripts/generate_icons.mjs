// `npm run icons`: draws the Android launcher icons and splash screens and the web app's icons from
// the one source, assets/logo.svg. The results are committed; run it again after changing the logo.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { run } from './setup.mjs';

const LOGO = 'assets/logo.svg';
/** The logo's tile and the theme colour (THEME_COLOR of src/ui/tokens.ts): the adaptive icon's background layer. */
const THEME_BLUE = '#2196F3';
/** The window behind the app (colorPrimaryDark in res/values/colors.xml): the splash screens. */
const WINDOW_BLUE = '#1976D2';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

// The generator rewrites the manifest to set android:icon and android:roundIcon, which it already
// names, and loses its layout on the way: it is put back as written.
const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
const status = run('npx', [
  'capacitor-assets',
  'generate',
  '--android',
  '--assetPath',
  'assets',
  '--iconBackgroundColor',
  THEME_BLUE,
  '--iconBackgroundColorDark',
  THEME_BLUE,
  '--splashBackgroundColor',
  WINDOW_BLUE,
  '--splashBackgroundColorDark',
  WINDOW_BLUE,
  '--logoSplashScale',
  '0.3',
]);
writeFileSync(ANDROID_MANIFEST, manifest);
if (status !== 0) process.exit(status);

await sharp(LOGO).resize(192).png().toFile('public/icons/icon-192.png');
await sharp(LOGO).resize(512).png().toFile('public/icons/icon-512.png');
// Masked by the platform: the tile's corners filled, the drawing inside the 80 % circle kept.
await fullBleed(512, 0.9, 'public/icons/icon-maskable-512.png');
await fullBleed(180, 1, 'public/icons/apple-touch-icon-180.png');
copyFileSync(LOGO, 'public/favicon.svg');
console.log('Web icons written to public/.');

/**
 * The logo at `scale` on a square of its own blue, without transparency.
 * @param {number} size
 * @param {number} scale
 * @param {string} path
 */
async function fullBleed(size, scale, path) {
  const logo = await sharp(LOGO)
    .resize(Math.round(size * scale))
    .toBuffer();
  const drawn = await sharp({
    create: { width: size, height: size, channels: 3, background: THEME_BLUE },
  })
    .composite([{ input: logo, gravity: 'center' }])
    .png()
    .toBuffer();
  await sharp(drawn).removeAlpha().png().toFile(path);
}
