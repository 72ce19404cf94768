/*
 * Drives the navigator with a real store and checks which stack it shows as login and code tables
 * come and go. The screens are replaced by bare titles, so a header's name tells which route is
 * open. Actions are dispatched straight to the store, without a server or a form. The last test
 * calls the navigation helper without any navigator drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CODETABLES_RECEIVED, SIGN_IN, SIGN_OUT } from '@/store/actionTypes';
import { createAppStore } from '@/store/store';

import { AppNavigator } from '../AppNavigator';
import { navigate } from '../navigationRef';

jest.mock('@/trace');
// The stack choice is what is tested here: every route shows its title only.
jest.mock('../screens', () => {
  // Jest lifts this factory above the imports, so it fetches React and Text itself instead of
  // using imported names.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const placeholder = (title: string) => () => createElement(Text, { accessibilityRole: 'header' }, title);
  const titles = {
    SystemsScreen: 'Wanderix systems',
    AddSystem: 'New Wanderix system',
    HomeScreen: 'Home',
    SearchScreen: 'Booking Search',
    BookingsOverview: 'Search Result',
    SavedBookings: 'Saved Bookings',
    DetailScreen: 'Details',
    ItineraryScreen: 'Itinerary',
    PaxScreen: 'Pax',
    NotesScreen: 'Notes',
    ServiceDetailScreen: 'Details',
    BookingDetailsTabs: 'Booking Details',
    ServiceLineDetailsTabs: 'Service Line Details',
  };
  return Object.fromEntries(Object.entries(titles).map(([name, title]) => [name, placeholder(title)]));
});
jest.mock('@/screens/LoginScreen/LoginScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => createElement(Text, { accessibilityRole: 'header' }, 'Login') };
});
/**
 * The very function that the code under test calls, so its calls can be checked here.
 */
const { trace } = jest.requireMock('@/trace') as { trace: jest.Mock };
const draft = { username: '', setUsername: jest.fn(), password: '', setPassword: jest.fn() };

/**
 * Takes a store so that a test can dispatch before the first draw; otherwise each call makes a new
 * one, and no login carries over.
 */
async function show(store = createAppStore()) {
  await render(
    <Provider store={store}>
      <AppNavigator draft={draft} />
    </Provider>,
  );
  return store;
}

const signIn = { type: SIGN_IN, isLoggedIn: true, username: 'u', token: { access_token: 't' } };
/**
 * An empty settings list is enough: what counts is that the code tables have arrived, not what
 * they hold.
 */
const tables = { type: CODETABLES_RECEIVED, codeTables: { iniSettings: [] } };

describe('choice of stack', () => {
  it('shows the login while logged in without code tables, then home once they arrive, and login after sign out', async () => {
    const store = await show();
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    await act(async () => void store.dispatch(signIn));
    // The login alone must not switch the stack, as the screens behind it would open without code
    // tables.
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    await act(async () => void store.dispatch(tables));
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    await act(async () => void store.dispatch({ type: SIGN_OUT }));
    expect(await screen.findByRole('header', { name: 'Login' })).toBeTruthy();
  });

  it('never shows home with code tables but no login', async () => {
    const store = createAppStore();
    store.dispatch(tables);
    await show(store);
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  });
});

describe('navigate', () => {
  it('only writes a trace before the container is ready', () => {
    // This test draws nothing, so no container is attached and the call must end in a trace
    // instead of an exception.
    navigate('Results');
    expect(trace).toHaveBeenCalledWith('Navigation not ready for Results');
  });
});
