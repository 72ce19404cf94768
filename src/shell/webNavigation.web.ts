import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

import { keepHistoryEntry } from './browserHistory';
import type { RootStackParamList } from './routes';
import { proposalOf } from './systemLinks';
import addresses from './webAddresses.json';

/**
 * The addresses of the screens in the browser. Both stacks share one table, so a name that is in both
 * ("AddSystem") has one address, and no two screens share one. The web export's service worker answers
 * the same addresses with the app's page when the network is away.
 */
const screens: Record<keyof RootStackParamList, string> = addresses.screens;

type PathState = Parameters<typeof pathFromState>[0];

/**
 * The screen of the stack alone: an address names a screen, never what is shown in it. Route parameters
 * are the app's own state (the search form's dirty flag, a service line's id) and a tab is a view of the
 * screen, so neither goes into the address bar.
 */
function screenOnly(state: PathState): PathState {
  return { ...state, routes: state.routes.map(({ name }) => ({ name })) } as PathState;
}

/**
 * On the web each screen gets a browser history entry, so the browser's Back goes back one screen while
 * there is one below. An address never opens a screen by itself: the screens past the first need what
 * the app holds in memory only (bookings, code tables), so a reload or a typed address starts at the
 * first screen of the stack. "seturl" links stay with the app's own link handling: while the page's
 * address is one, it is left as it is until the proposal has been shown (which then clears it).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  enabled: true,
  config: { screens },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => {
    if (proposalOf(window.location.href) !== null) {
      return window.location.pathname + window.location.search;
    }
    return pathFromState(screenOnly(state), options);
  },
};

/** After each change of the navigator's screens (and once it is ready): its entry shows that screen. */
export function keepScreenEntry(state: NavigationState | undefined): void {
  if (state) keepHistoryEntry(pathFromState(screenOnly(state), linking.config));
}

/**
 * In the browser a tab switch is no step of its own: the browser's Back leaves the screen, as its
 * header's back arrow does (with the tabs' default, Back from a later tab would go to the first one).
 */
export const tabBackBehavior: TabRouterOptions['backBehavior'] = 'none';

/** The visible headings of the page outside dialogs, in document order. */
function visibleHeadings(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).filter(
    (element) =>
      element.closest('[aria-modal="true"]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

let lastScreenKey: string | undefined;

/**
 * After a change of screen, puts the focus on the new screen's title (its header's title, or the first
 * heading of a screen without a header), so keyboard and screen reader users start there.
 */
export function focusScreenTitle(state: NavigationState | undefined): void {
  if (!state) return;
  // Only a change of the stack's screen moves the focus: a screen that updates its own parameters (the
  // search form's dirty flag) or switches a tab keeps the user where they are.
  const screenKey = state.routes[state.index]?.key;
  if (screenKey === lastScreenKey) return;
  lastScreenKey = screenKey;
  const before = document.activeElement;
  // After the new screen has been drawn and its entrance has begun.
  setTimeout(() => {
    if (document.querySelector('[aria-modal="true"]')) return;
    // A user who has already moved on in the new screen (typing, a row) keeps their place.
    const active = document.activeElement;
    if (active && active !== before && active !== document.body) return;
    const headings = visibleHeadings();
    // The browser's title is the focused screen's (the navigator keeps it so): its header shows it. A
    // screen without a header is the first of its stack, and its own first heading is its title.
    const named = headings.filter((heading) => heading.textContent?.trim() === document.title.trim());
    const title = named[named.length - 1] ?? headings[0];
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  }, 50);
}
