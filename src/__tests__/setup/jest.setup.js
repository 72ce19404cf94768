require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// A build carries the app's manifest (the home screen shows its version); jest-expo's Constants has none.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../../../app.json').expo;
  const Constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { __esModule: true, ...actual, default: Constants };
});
// Saved bookings go to a vault in memory; the platforms' sealed vaults are tested on their own.
jest.mock('@/platform/savedVault', () => require('./memoryVault'));
// Jest runs no dynamic import(): the module that the app loads on first use comes at once.
jest.mock('@/store/loadSavedCopies', () => ({
  loadSavedCopies: () => Promise.resolve(jest.requireActual('@/store/savedCopies')),
}));
