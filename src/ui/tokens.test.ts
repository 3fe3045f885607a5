import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { THEME_COLOR } from './tokens';

/** The copies that tools outside the web build read: the Android build, the icon script. */
describe.each([
  [
    'the Android app’s primary colour',
    'android/app/src/main/res/values/colors.xml',
    /<color name="colorPrimary">([^<]*)</,
  ],
  ['the icons’ background', 'scripts/generate_icons.mjs', /THEME_BLUE = '([^']*)'/],
])('%s', (_, file, pattern) => {
  it('is the theme colour', () => {
    const found = pattern.exec(readFileSync(file, 'utf8'))?.[1];
    expect(found?.toLowerCase()).toBe(THEME_COLOR.toLowerCase());
  });
});
