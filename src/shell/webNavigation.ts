import type { LinkingOptions, NavigationState, TabRouterOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Phones keep their own stack and their own link handling ("seturl" links go to the app's link
 * handling, not to the navigator); the web side (webNavigation.web.ts) gives every screen an address.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  enabled: false,
};

/** Phones keep no browser history. */
export function keepScreenEntry(_state: NavigationState | undefined): void {}

/** Phones' screen readers move to the new screen on their own. */
export function focusScreenTitle(_state: NavigationState | undefined): void {}

/** On phones the back key goes from a later tab to the first one before it leaves the screen. */
export const tabBackBehavior: TabRouterOptions['backBehavior'] = 'firstRoute';
