// Mutation run over the request layer, the store and the platform layer: `npm run mutate`, by hand, not
// in CI (it takes a while). Each mutant runs only the tests of those folders that cover it. The report
// goes to reports/mutation/.
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The iOS project of the jest configuration, alone: the mutated folders run on phones as iOS does.
const [phone] = createRequire(import.meta.url)('./jest.config.js').projects;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    enableFindRelatedTests: true,
    config: {
      ...phone,
      testMatch: ['<rootDir>/src/{api,store,platform}/**/__tests__/**/*.test.ts?(x)'],
    },
  },
  mutate: [
    'src/api/**/*.ts',
    'src/store/**/*.ts',
    'src/platform/**/*.ts?(x)',
    'src/domain/{systemUrl,allowsHttp}.ts',
    '!src/**/__tests__/**',
  ],
  ignorePatterns: ['dist*', 'test-results*', 'playwright-report', 'e2e', 'docs', 'bench', 'reports', '.expo'],
  coverageAnalysis: 'perTest',
  // Other jobs share the machine.
  concurrency: 4,
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // Outside the checkout, so that Jest, ESLint and TypeScript runs in it never see the mutated copy.
  tempDirName: join(tmpdir(), 'wanderix-stryker'),
  cleanTempDir: true,
};

export default config;
