const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');

/**
 * The app's layers, from the top, and what each may import of the rest of src (nothing else):
 * shell → screens → api → store → components → platform → domain, with the theme, the shared hooks,
 * the pictures and the trace beside them for whoever needs them. Imports from another folder of src go
 * through `@/`, and lint sorts them in blocks by layer.
 *
 * The exceptions this file holds, all of them:
 * - of the shell, the screens reach the route table (`shell/routes.ts`) and the shared navigation
 *   reference (`shell/navigationRef.ts`), and the operations (api) that reference only;
 * - a component group's own files import each other directly; everyone else goes through its index;
 * - tests are no layer, and may climb out of src to the project's own files (app.json, scripts);
 * - nothing imports `src/vocabulary.ts`, which is read by the dead-code check alone.
 */
const LAYERS = {
  shell: [
    'screens',
    'api',
    'store',
    'components',
    'platform',
    'hooks',
    'domain',
    'theme.ts',
    'img',
    'trace.ts',
  ],
  screens: [
    'shell/routes.ts',
    'shell/navigationRef.ts',
    'api',
    'store',
    'components',
    'platform',
    'hooks',
    'domain',
    'theme.ts',
    'img',
    'trace.ts',
  ],
  api: ['shell/navigationRef.ts', 'store', 'platform', 'domain', 'trace.ts'],
  store: ['platform', 'domain', 'trace.ts'],
  components: ['platform', 'hooks', 'domain', 'theme.ts', 'trace.ts'],
  platform: ['domain', 'theme.ts', 'trace.ts'],
  hooks: ['platform', 'domain', 'theme.ts', 'trace.ts'],
  domain: [],
  'theme.ts': [],
  img: [],
  'trace.ts': [],
};

const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [layer, ...allowed].map((path) => `./${path}`),
  message: `${layer} may import only: ${allowed.join(', ') || 'nothing of the app'}.`,
}));

// The list of the vocabulary that stays although unused is for the dead-code check only.
const vocabularyZone = {
  target: './src',
  from: './src/vocabulary.ts',
  message: 'The vocabulary list is for the dead-code check; import the module it names.',
};

// Each screen's folder is its own: what two screens share lives in components or hooks.
const screenZones = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen imports nothing of another screen: share it through components or hooks.',
  }));

// An import from another layer says which one: `@/` is `src/` (tsconfig.json), and `../../` is refused.
const CLIMBING = {
  group: ['../../*'],
  message: 'Import from another folder of src through `@/` (for example `@/store/hooks`).',
};

// Imports come in blocks: packages, then the app's layers from the top, then the folder's own files.
// Common components are imported through their group's index only (the group's own files aside).
const GROUP_INDEX = {
  group: ['**/components/*/*', '!**/components/*/index'],
  message: 'Import common components through their group index.',
};

const LAYER_ORDER = [
  ...Object.keys(LAYERS).map((layer) => layer.replace(/\.ts$/, '')),
  'vocabulary',
  '__tests__',
  '__mocks__',
];
const IMPORT_ORDER = {
  groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
  pathGroups: LAYER_ORDER.flatMap((layer) => [
    { pattern: `@/${layer}`, group: 'internal', position: 'after' },
    { pattern: `@/${layer}/**`, group: 'internal', position: 'after' },
  ]),
  pathGroupsExcludedImportTypes: ['builtin'],
  distinctGroup: false,
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'test-results-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/order': ['error', IMPORT_ORDER] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING, GROUP_INDEX] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING] }] },
  },
  {
    // Tests may climb out of src, to the project's own files (app.json, scripts).
    files: ['src/**/__tests__/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [GROUP_INDEX] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones, vocabularyZone] }],
    },
  },
  {
    // A colour is a role of the theme, with a light and a dark value: no other file of the app spells one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take the colour from the theme (useTheme, themedStyles) by its role.',
        },
      ],
    },
  },
  {
    files: ['src/__tests__/setup/jest.setup*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
