import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const UI_LIBRARIES = ['react', 'react/*', 'react-dom', 'react-dom/*', 'preact', 'preact/*'];
const PLATFORM_LIBRARIES = ['@capacitor/*', '@capacitor-community/*'];

/**
 * Every folder of src/, read as the config loads: a new folder falls under the rules below
 * without an edit, as a view folder unless it is named here.
 */
const SRC_FOLDERS = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The game and its helpers: plain TypeScript, the bottom of the app. */
const CORE = ['game', 'lib'];
/** Each game's folder: its definition and scoring are plain TypeScript, its entry is a view. */
const GAMES = 'games';
/** Every action a player takes, the board's buttons drawn from them. */
const ACTIONS = 'actions';
/** Start-up, which makes every service and hands it to the views. */
const APP = 'app';
/** Only what differs between the phone and the web. */
const PLATFORM = 'platform';
/** The past games' store, plain TypeScript over IndexedDB. */
const ARCHIVE = 'archive';
/** The names of the texts, which a game's text table imports. */
const LOCALIZATION = 'localization';

const inSrc = (folder) => `src/${folder}`;
const allBut = (...allowed) => SRC_FOLDERS.filter((folder) => !allowed.includes(folder));
/** The games' entries, views in a folder whose other files are plain. */
const GAME_ENTRIES = `src/${GAMES}/**/*.tsx`;

/** Forbids `target` (a folder of src/ or a glob) to import from the folders `from`. */
const zone = (target, from, message) => ({ target, from: from.map(inSrc), message });

/** Which way imports go between the folders of src/, checked on the resolved path. */
const IMPORT_ZONES = [
  ...CORE.flatMap((folder) => [
    zone(inSrc(folder), allBut(...CORE, GAMES), 'The game imports nothing above it.'),
    { target: inSrc(folder), from: [GAME_ENTRIES], message: 'The game imports no view.' },
  ]),
  zone(
    `src/${GAMES}/**/*.ts`,
    allBut(...CORE, GAMES, LOCALIZATION),
    "A game's rules and scoring import nothing above the game.",
  ),
  zone(inSrc(PLATFORM), allBut(PLATFORM), 'The platform imports nothing of the app.'),
  zone(inSrc(ARCHIVE), allBut(ARCHIVE, ...CORE, GAMES), 'The archive knows only the game.'),
  { target: inSrc(ARCHIVE), from: [GAME_ENTRIES], message: 'The archive knows only the game.' },
  // The actions sit above the shared views: only the board and start-up take them.
  ...allBut(ACTIONS, 'board', APP).map((folder) =>
    zone(inSrc(folder), [ACTIONS], 'Only the board and start-up import the actions.'),
  ),
  // Every other folder is a view: it may import any but the start-up.
  ...allBut(APP).map((folder) =>
    zone(inSrc(folder), [APP], 'Only start-up imports start-up; it hands the views what they use.'),
  ),
];

/** Forbids `files` to import the `libraries`. */
function restrictLibraries(files, libraries, message) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: libraries, message }] }],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'reports', '.stryker-tmp'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    languageOptions: { globals: globals.browser },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Every promise is awaited, handled or marked `void`: a dropped one loses its failure.
  {
    files: ['**/*.{ts,tsx}', '{bench,e2e,scripts}/**/*.mjs'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Which way imports go, on the path each import resolves to; and no module imports itself back.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: IMPORT_ZONES }],
      // Type-only imports too: a cycle of types still ties the files' changes together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  // The game is plain TypeScript; the platform knows nothing of the UI.
  restrictLibraries(
    [...CORE.map((folder) => `src/${folder}/**`), `src/${GAMES}/**/*.ts`, `src/${ARCHIVE}/**`],
    [...UI_LIBRARIES, ...PLATFORM_LIBRARIES],
    'Not in this layer: the game is plain TypeScript.',
  ),
  restrictLibraries([`src/${PLATFORM}/**`], UI_LIBRARIES, 'The platform draws nothing.'),
  {
    files: ['**/*.{js,mjs}', 'e2e/**', 'scripts/**', 'bench/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
