import type { KnipConfig } from 'knip';

/**
 * The dead-code check (`npm run deadcode`, part of `npm test`): an unused file, export or dependency
 * fails it. Its plugins find most entries by themselves (Expo and Metro with the platform files, the jest
 * projects with their setup files and mocks, Playwright, ESLint, Prettier, Stryker, the package scripts);
 * the rest are named here. The vocabulary that stays although nothing uses it is listed in
 * src/vocabulary.ts, the one place for it.
 */
const config: KnipConfig = {
  entry: [
    'src/vocabulary.ts!',
    // The plain pages that the list benchmarks are held against, copied into an app of their own.
    'bench/pages/index.js',
  ],
  // The app's own files; with --production the check asks what the app itself leaves unused (a file or
  // an export only tests reach), the tools beside it (server, scripts, benchmarks, tests) being no part.
  project: ['**/*.{js,mjs,cjs,ts,tsx}', 'src/**/*.{ts,tsx}!'],
  // A constant or function used in its own file may also be exported for its tests.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // A group's index is its only import path, and with each component it offers the type of its props.
    'src/components/*/index.ts': ['types'],
  },
  // Type packages that come with the tools that use them (@axe-core/playwright, @stryker-mutator/core).
  ignoreDependencies: ['axe-core', '@stryker-mutator/api'],
};

export default config;
