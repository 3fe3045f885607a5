import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const UI_LIBRARIES = ['react', 'react/*', 'react-dom', 'react-dom/*', 'preact', 'preact/*'];
const PLATFORM_LIBRARIES = ['@capacitor/*', '@capacitor-community/*'];
/** Folders of src/ that build the app on top of the platform. */
const APP_FOLDERS = [
  'actions',
  'app',
  'ads',
  'archive',
  'board',
  'chart',
  'dialogs',
  'game',
  'lib',
  'settings',
  'ui',
];

/** Forbids `files` to import the `libraries` and any of src/'s `folders` (by relative path). */
function restrictImports(files, libraries, folders) {
  const patterns = [];
  if (libraries.length > 0) patterns.push({ group: libraries, message: 'Not in this layer.' });
  if (folders.length > 0) {
    patterns.push({
      regex: `^\\.\\.?/(\\.\\./)*(${folders.join('|')})(/|$)`,
      message: 'Imports go the other way.',
    });
  }
  return {
    files: [`${files}/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results'] },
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
  // Which way imports go: the game is plain TypeScript, the platform knows nothing of the app.
  restrictImports(
    'src/{game,lib}/**',
    [...UI_LIBRARIES, ...PLATFORM_LIBRARIES],
    [...APP_FOLDERS.filter((folder) => folder !== 'game' && folder !== 'lib'), 'localization'],
  ),
  // The archive keeps games, as plain TypeScript over IndexedDB: it knows the game, nothing above.
  restrictImports(
    'src/archive/**',
    [...UI_LIBRARIES, ...PLATFORM_LIBRARIES],
    [
      ...APP_FOLDERS.filter((folder) => !['archive', 'game', 'lib'].includes(folder)),
      'localization',
    ],
  ),
  restrictImports('src/platform/**', UI_LIBRARIES, [...APP_FOLDERS, 'localization']),
  restrictImports('src/{ads,board,chart,dialogs,localization,settings,ui}/**', [], ['app']),
  // The actions are plain TypeScript over the stores: the views draw them, start-up makes them.
  restrictImports('src/actions/**', UI_LIBRARIES, ['app', 'board']),
  restrictImports('src/{ads,chart,dialogs,localization,settings,ui}/**', [], ['actions']),
  {
    files: ['**/*.{js,mjs}', 'e2e/**', 'scripts/**', 'bench/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
