/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // A console warning or error fails its test unless the test declares it (expectConsole).
  setupFilesAfterEnv: ['<rootDir>/src/__tests__/helpers/console.ts'],
  // Reanimated and worklets pick their web files under jest, whose runtime has no native module.
  resolver: 'react-native-reanimated/jest/resolver',
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '<rootDir>/server/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|immer|react-redux|redux-persist|@reduxjs/.*))',
  ],
};
