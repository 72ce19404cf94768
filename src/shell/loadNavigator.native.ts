import * as Navigator from './AppNavigator';

// A phone's bundle is one file, so nothing is gained by fetching the navigator apart; it is still drawn
// only once the login screen moves on.
export const loadNavigator = () => Promise.resolve(Navigator);
