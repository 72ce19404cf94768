// The suite runs as iOS, as Android and, for the browser's own files, as the web. A test file for one
// platform says so before ".test" (`storage.web.test.ts`, `Swipeable.native.test.tsx` for both phones,
// `SegmentedControl.android.test.tsx`) and runs only there. Other tests run as iOS, and those of the
// layers that hold phone code (components, platform, screens, shell) as Android too; the rules of the
// store, the requests and the booking data are the same on every platform and run once.
const shared = {
  setupFiles: ['./src/__tests__/setup/jest.setup.js'],
  // A console warning or error fails its test unless the test declares it (expectConsole).
  setupFilesAfterEnv: ['<rootDir>/src/__tests__/setup/console.ts'],
  // Reanimated and worklets pick their web files under jest, whose runtime has no native module.
  resolver: 'react-native-reanimated/jest/resolver',
  // `@/` is the app's `src/`, as in tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '<rootDir>/server/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|immer|react-redux|redux-persist|@reduxjs/.*|@noble/.*))',
  ],
};

const TEST = '__tests__/**/*';
const ignoring = (...platforms) => [
  ...shared.testPathIgnorePatterns,
  `\\.(${platforms.join('|')})\\.test\\.tsx?$`,
];

/** @type {import('jest').Config} */
const ios = {
  ...shared,
  preset: 'jest-expo/ios',
  testMatch: [`<rootDir>/src/**/${TEST}.test.ts?(x)`],
  testPathIgnorePatterns: ignoring('android', 'web'),
};

/** @type {import('jest').Config} */
const android = {
  ...shared,
  preset: 'jest-expo/android',
  setupFiles: ['./src/__tests__/setup/jest.setup.android.js', ...shared.setupFiles],
  testMatch: [
    `<rootDir>/src/@(components|platform|screens|shell)/**/${TEST}.test.ts?(x)`,
    `<rootDir>/src/**/${TEST}.@(android|native).test.ts?(x)`,
  ],
  testPathIgnorePatterns: ignoring('ios', 'web'),
};

/** @type {import('jest').Config} */
const web = {
  ...shared,
  preset: 'jest-expo/web',
  setupFiles: ['./src/__tests__/setup/jest.setup.web.js', ...shared.setupFiles],
  testMatch: [`<rootDir>/src/**/${TEST}.web.test.ts?(x)`],
};

/** @type {import('jest').Config} */
module.exports = { projects: [ios, android, web] };
