import type { KnipConfig } from 'knip';

/**
 * The dead-code check (`npm run deadcode`, part of `npm test`): an unused file, export or dependency
 * fails it. Its plugins find most entries by themselves (Expo and Metro with the platform files, the jest
 * projects with their setup files and mocks, Playwright, ESLint, Prettier, Stryker, the package scripts);
 * the rest are named here. The vocabulary that stays although nothing uses it is listed in
 * src/vocabulary.ts, the one place for it.
 *
 * The second run, with --production, asks what the app itself leaves unused: a file of src that only
 * tests reach. The tools beside the app (server, scripts, benchmarks, end-to-end tests) are no part of it.
 */
const production = process.argv.includes('--production');
const tools = ['bench/**', 'e2e/**', 'scripts/**', 'server/**'];

const config: KnipConfig = {
  entry: [
    // The app, which registers its root component: the plugins name it too, but not as the production
    // entry that the second run starts from.
    ...(production ? ['index.ts!'] : []),
    'src/vocabulary.ts!',
    // The plain pages that the list benchmarks are held against, copied into an app of their own.
    'bench/pages/index.js',
  ],
  // A constant or function used in its own file may also be exported for its tests.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // A group's index is its only import path, and with each component it offers the type of its props.
    'src/components/*/index.ts': ['types'],
    // The types of a script that TypeScript files import (TypeScript reads them, no import names them).
    'scripts/*.d.mts': ['files'],
    ...(production ? Object.fromEntries(tools.map((folder) => [folder, ['files' as const]])) : {}),
  },
  // Type packages that come with the tools that use them (@stryker-mutator/core).
  ignoreDependencies: ['@stryker-mutator/api'],
};

export default config;
