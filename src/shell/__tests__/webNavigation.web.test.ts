/*
 * Checks which address the browser shows for a given navigation state. Each case builds a state,
 * puts the page at a starting address and asks the linking object for the path. The page's own
 * address is an input too: the same SignIn state gives "/" from /home, but keeps a seturl link
 * that is already there.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from '../webNavigation.web';

type State = PartialState<NavigationState>;

/** The address the browser shows for a navigation state, while the page is at `at`. */
function addressOf(state: State, at = 'http://app.test/home'): string | undefined {
  const url = new URL(at);
  // Set before asking, since the answer can depend on it. Only path and query are passed on,
  // because replaceState refuses another origin; the host in `at` is dropped.
  window.history.replaceState(null, '', url.pathname + url.search);
  return linking.getPathFromState?.(state, linking.config);
}

afterAll(() => window.history.replaceState(null, '', '/'));

/**
 * The last route is the focused one: four routes give index 3.
 */
const stack = (...routes: State['routes']): State => ({ routes, index: routes.length - 1 });

describe('the addresses of the screens in the browser', () => {
  test.each<[string, State, string]>([
    [
      'the search form, whatever state it is in',
      stack({ name: 'Home' }, { name: 'Search', params: { isDirty: true } }),
      '/search',
    ],
    [
      'a booking, on any of its tabs',
      stack(
        { name: 'Home' },
        { name: 'Search' },
        { name: 'Results' },
        {
          name: 'BookingDetail',
          params: { title: 'Smith party' },
          state: {
            routes: [{ name: 'DetailsTab' }, { name: 'NotesTab', params: { serviceLineId: null } }],
            index: 1,
          },
        },
      ),
      '/booking',
    ],
    [
      'a service line, with its id kept out of sight',
      stack(
        { name: 'Home' },
        { name: 'ServiceLineDetail', params: { serviceLineId: 42, title: 'Transfer' } },
      ),
      '/service-line',
    ],
    ['the login screen', stack({ name: 'SignIn' }), '/'],
  ])('%s', (_what, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  test('a system link stays in the address until the app has shown its proposal', () => {
    const link = 'http://app.test/seturl?name=Demo&url=http%3A%2F%2Fdemo.test%2F';
    expect(addressOf(stack({ name: 'SignIn' }), link)).toBe(
      '/seturl?name=Demo&url=http%3A%2F%2Fdemo.test%2F',
    );
  });
});
