/*
 * Checks in a simulated browser that the navigator, mounted with a first step to take, writes that
 * step to the history as a new entry. The login keeps the entry before it, so the browser's Back
 * returns there. The test reads the real window address and history length, which is why it waits
 * for timers between steps.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store/store';

import { AppNavigator } from '../AppNavigator';

jest.mock('@/trace');
jest.mock('../screens', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native-web');
  const placeholder = (text: string) => () => createElement(Text, null, text);
  return {
    SystemsScreen: placeholder('systems list'),
    AddSystem: placeholder('new system form'),
    SavedBookings: placeholder('saved bookings'),
    BookingDetailsTabs: placeholder('booking'),
    ServiceLineDetailsTabs: placeholder('service line'),
    prefetchAfter: jest.fn(),
  };
});
jest.mock('@/screens/LoginScreen/LoginScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native-web');
  return { LoginScreen: () => createElement(Text, null, 'login form') };
});

// jsdom lays nothing out; the headers ask for the frame's size.
class NoResizeObserver {
  /**
   * The methods do nothing, so no size is ever reported; they only have to exist for the headers
   * to mount.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: NoResizeObserver });

const draft = { username: '', setUsername: jest.fn(), password: '', setPassword: jest.fn() };
const here = () => window.location.pathname + window.location.search;

test("the login screen's first step, taken as the navigator arrives, is a history entry of its own", async () => {
  // Replacing adds no entry, so whatever is added after the count below comes from the navigator.
  window.history.replaceState(null, '', '/');
  const entries = window.history.length;
  render(
    <Provider store={createAppStore()}>
      <AppNavigator opening="ManageSystems" draft={draft} />
    </Provider>,
  );
  expect(await screen.findByText('systems list')).toBeTruthy();
  // Gives late history writes time to land, so that a surplus entry would be counted too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(here()).toBe('/systems');
  expect(window.history.length).toBe(entries + 1);

  await act(async () => {
    window.history.back();
    // The browser goes back in a later task, and the navigator answers after that.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(here()).toBe('/');
  expect(screen.queryByText('systems list')).toBeNull();
  expect(screen.getByText('login form')).toBeTruthy();
});
