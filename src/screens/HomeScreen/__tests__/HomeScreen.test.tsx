/*
 * Renders the home screen in a small navigator over a preloaded store and checks what it shows and
 * where its buttons lead. `loggedIn` builds the state; `show` mounts it and returns the store, so
 * a test can press a button and then read both the screen and the login state. Stub screens with a
 * known text stand in for the destinations, and finding that text proves the navigation took
 * place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootState } from '@/store/rootReducer';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { expo } from '../../../../app.json';
import { HomeScreen } from '../HomeScreen';

// Jest lifts this call above the imports, so the screen gets the mock too; `requireMock` then
// hands the tests that same function.
jest.mock('@/trace');
const { trace } = jest.requireMock('@/trace') as { trace: jest.Mock };

const SearchStub = () => <Text>search form</Text>;

/**
 * The active system comes second, so the greeting can show "Demo" only by following the `active`
 * flag, not by taking the first entry.
 */
function loggedIn(codeTables: RootState['codeTables']): Partial<RootState> {
  return {
    auth: { isLoggedIn: true, user: { username: 'DEMO USER', token: { access_token: 'a' } } },
    endpoints: [
      { name: 'Other', url: 'http://127.0.0.1:1/', active: false },
      { name: 'Demo', url: 'http://127.0.0.1:2/', active: true },
    ],
    codeTables,
  };
}

async function show(state: Partial<RootState>) {
  const { store } = await renderScreen({
    preloadedState: state,
    routes: [
      { name: 'Home', component: HomeScreen, options: { headerShown: false } },
      { name: 'Search', component: SearchStub },
    ],
  });
  return store;
}

// Without this, the call recorded for one row of the sign-out test would satisfy the `trace` check
// of the next.
beforeEach(() => trace.mockClear());

it('greets with the active system, the user and the version from the manifest', async () => {
  await show(loggedIn({ iniSettings: [] }));
  expect(screen.getByRole('header', { name: 'Welcome to Wanderix Mobile' })).toBeTruthy();
  expect(screen.getByText('System: Demo')).toBeTruthy();
  expect(screen.getByText('Logged in as: DEMO USER')).toBeTruthy();
  expect(screen.getByText(`v${expo.version}`)).toBeTruthy();
});

it('opens the search when the code tables are there', async () => {
  const store = await show(loggedIn({ iniSettings: [] }));
  await fireEvent.press(screen.getByRole('button', { name: 'Start a new search' }));
  expect(await screen.findByText('search form')).toBeTruthy();
  expect(store.getState().auth.isLoggedIn).toBe(true);
});

it.each([
  ['without iniSettings', { agents: [] }],
  ['with iniSettings null', { iniSettings: null }],
  ['empty', {}],
])('logs out instead of searching with code tables %s', async (_, codeTables) => {
  const store = await show(loggedIn(codeTables as RootState['codeTables']));
  await fireEvent.press(screen.getByRole('button', { name: 'Start a new search' }));
  expect(trace).toHaveBeenCalledWith('### codeTables lost, signing out.');
  expect(store.getState().auth.isLoggedIn).toBe(false);
  // `queryByText` gives null when nothing matches, where `getByText` would throw.
  expect(screen.queryByText('search form')).toBeNull();
});

it('logs out at once with "Logout", whatever the server does', async () => {
  const store = await show(loggedIn({ iniSettings: [] }));
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(store.getState().codeTables).toEqual({});
});

const SavedStub = () => <Text>saved list</Text>;

it('Home offers "Saved bookings" under "Start a new search"', async () => {
  await renderScreen({
    preloadedState: loggedIn({ iniSettings: [] }),
    routes: [
      { name: 'Home', component: HomeScreen, options: { headerShown: false } },
      { name: 'SavedBookings', component: SavedStub },
    ],
  });
  // The labels come in the order of the tree: with the search at index 0, the saved bookings must
  // be at 1. If both were missing, -1 would be compared with 0 and the test would still fail.
  const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(buttons.indexOf('Saved bookings')).toBe(buttons.indexOf('Start a new search') + 1);
  await fireEvent.press(screen.getByRole('button', { name: 'Saved bookings' }));
  expect(await screen.findByText('saved list')).toBeTruthy();
});
