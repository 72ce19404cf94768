/*
 * Walks through the start of the app as a user would: the login form alone, then the navigator
 * once the user moves on, logs in or has no system yet. The form is the real one, while the
 * screens behind it are bare titles. The tests type into the form, leave it by a button or by
 * store actions, and check whether its input is kept or emptied on return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CODETABLES_RECEIVED, SIGN_IN, SIGN_OUT } from '@/store/actionTypes';
import { createAppStore } from '@/store/store';
import type { Endpoint } from '@/domain/types';

import { AppStart } from '../AppStart';
import { navigationRef } from '../navigationRef';

jest.mock('@/trace');
// Every screen past the login shows its title only.
jest.mock('../screens', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const placeholder = (title: string) => () => createElement(Text, { accessibilityRole: 'header' }, title);
  return {
    SystemsScreen: placeholder('Wanderix systems'),
    AddSystem: placeholder('New Wanderix system'),
    HomeScreen: placeholder('Home'),
    SearchScreen: placeholder('Booking Search'),
    BookingsOverview: placeholder('Search Result'),
    SavedBookings: placeholder('Saved Bookings'),
    BookingDetailsTabs: placeholder('Booking Details'),
    ServiceLineDetailsTabs: placeholder('Service Line Details'),
    prefetchAfter: jest.fn(),
  };
});

/**
 * With measures given up front the provider draws its children at once; otherwise it would wait
 * for a native layout event that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const demo: Endpoint = { name: 'Demo', url: 'https://demo.example/wx/', active: true };

/**
 * The list of systems decides what the login form offers: with one there is "Settings", with none
 * there is "Add Wanderix system".
 */
async function show(endpoints: Endpoint[] = [demo]) {
  const store = createAppStore({ endpoints });
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AppStart />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

/**
 * Home needs both, in this order: the sign-in first, then the code tables.
 */
const logIn = [
  { type: SIGN_IN, isLoggedIn: true, username: 'demo', token: { access_token: 't' } },
  { type: CODETABLES_RECEIVED, codeTables: { iniSettings: [] } },
];

describe('the start', () => {
  it('logged out draws the login screen alone; moving on brings the navigator, and the form keeps its input', async () => {
    await show();
    // No container is attached yet, which proves that the form was drawn without the navigator.
    expect(navigationRef.isReady()).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('header', { name: 'Wanderix systems' })).toBeOnTheScreen();
    // Going back lands on a login form inside the navigator, so the typed text must outlive the
    // form that was drawn alone.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByLabelText('Username')).toHaveDisplayValue('demo');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  it('without a system opens the new system form through the navigator', async () => {
    await show([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Wanderix system' }));
    expect(await screen.findByRole('header', { name: 'New Wanderix system' })).toBeOnTheScreen();
  });

  it('a login shows home; after the logout the login form starts empty', async () => {
    const store = await show();
    await fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // The login comes from the store and not from the form's button, so the typed text is still
    // there when home opens.
    await act(async () => logIn.forEach((action) => void store.dispatch(action)));
    expect(await screen.findByRole('header', { name: 'Home' })).toBeOnTheScreen();
    await act(async () => void store.dispatch({ type: SIGN_OUT }));
    // Unlike a step to the settings and back, a logout must drop the input, or the last user's
    // password would stay in the form.
    expect(await screen.findByLabelText('Username')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });
});
