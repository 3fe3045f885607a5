// The design's values that code and style sheets share, defined once: the build writes them out
// as the custom properties of `virtual:tokens.css` (vite.config.ts), and code reads them here.

/** The app's blue: the browser's bar, the web manifest and the Android app's primary colour. */
export const THEME_COLOR = '#2196F3';

/** A round row's height, in rem. */
export const ROW_HEIGHT = 1.875;

/** The line a noted game's rows add under their scores for each round's note, in rem. */
const NOTE_LINE = 0.625;

/** The team names' weight, as the board draws and measures them. */
export const NAME_WEIGHT = 500;

/** CSS pixels in a rem at the default type size. */
export const REM = 16;

/**
 * The light colours. Every text meets 4.5:1 against its background (3:1 for the wide buttons'
 * large bold type), every flag and icon 3:1.
 */
const LIGHT = {
  primary: '#1565c0',
  blue: '#1e88e5',
  red: '#f44336',
  orange: '#e8590c',
  error: '#c62828',
  'on-surface': '#1d1b20',
  'on-surface-strong': '#000',
  'on-surface-variant': '#49454f',
  placeholder: '#6f6f6f',
  outline: '#79747e',
  surface: '#fff',
  raised: '#fff',
  page: '#f2f2f2',
  rule: '#000',
  pressed: 'rgb(0 0 0 / 8%)',
  barrier: 'rgb(0 0 0 / 20%)',
  alert: 'rgb(242 242 242 / 96%)',
  separator: 'rgb(60 60 67 / 29%)',
  'team-color-1': '#1976d2',
  'team-color-2': '#d32f2f',
  'team-color-3': '#2e7d32',
  'team-color-4': '#8d6e00',
  'team-color-5': '#8e24aa',
  'team-color-6': '#00796b',
  'team-color-7': '#d84315',
  'team-color-8': '#c2185b',
  'team-color-9': '#795548',
  'team-color-10': '#5f7c00',
  'team-color-11': '#3949ab',
  'team-color-12': '#616161',
};

/** The dark colours: the light ones where a colour is not named here. */
const DARK: Partial<typeof LIGHT> = {
  primary: '#64b5f6',
  error: '#ff8a80',
  'on-surface': '#e6e1e5',
  'on-surface-strong': '#fff',
  'on-surface-variant': '#cac4d0',
  placeholder: '#9e9e9e',
  outline: '#938f99',
  surface: '#121212',
  raised: '#2b2930',
  page: '#000',
  rule: '#8e8e8e',
  pressed: 'rgb(255 255 255 / 12%)',
  barrier: 'rgb(0 0 0 / 50%)',
  alert: 'rgb(44 44 46 / 96%)',
  separator: 'rgb(235 235 245 / 25%)',
  'team-color-1': '#64b5f6',
  'team-color-2': '#ef5350',
  'team-color-3': '#66bb6a',
  'team-color-4': '#ffeb3b',
  'team-color-5': '#ce93d8',
  'team-color-6': '#4db6ac',
  'team-color-7': '#ffa726',
  'team-color-8': '#f48fb1',
  'team-color-9': '#bcaaa4',
  'team-color-10': '#c0ca33',
  'team-color-11': '#9fa8da',
  'team-color-12': '#bdbdbd',
};

function declarations(scheme: 'light' | 'dark', colors: Partial<typeof LIGHT>): string {
  const lines = Object.entries(colors).map(([name, value]) => `--${name}:${value};`);
  return `color-scheme:${scheme};${lines.join('')}`;
}

/**
 * The custom properties on :root: the light theme and the metrics; the dark theme when the
 * system asks for it and the settings did not choose light, or when the settings chose it.
 */
export function tokensCss(): string {
  const dark = declarations('dark', DARK);
  return [
    `:root{${declarations('light', LIGHT)}--row-height:${ROW_HEIGHT}rem;--note-line:${NOTE_LINE}rem;--noted-row-height:${ROW_HEIGHT + NOTE_LINE}rem;--name-weight:${NAME_WEIGHT}}`,
    `@media (prefers-color-scheme:dark){:root:not([data-theme='light']){${dark}}}`,
    `:root[data-theme='dark']{${dark}}`,
  ].join('\n');
}
