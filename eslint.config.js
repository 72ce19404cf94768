const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');

/**
 * The app's layers, from the top, and what each may import of the rest of src (nothing else):
 * shell → screens → api → store → components → platform → domain, with the theme, the shared hooks,
 * the pictures and the trace beside them for whoever needs them. Of the shell, the operations reach only
 * the shared navigation reference, and the screens also the route table. Tests are no layer.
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
    'shell/loginNavigation.ts',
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
    ignores: ['src/components/**'],
    rules: {
      // Common components are imported through their group's index only.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/components/*/*', '!**/components/*/index'],
              message: 'Import common components through their group index.',
            },
          ],
        },
      ],
    },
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
    files: ['jest.setup*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
