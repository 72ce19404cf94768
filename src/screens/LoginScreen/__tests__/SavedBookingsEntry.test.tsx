/*
 * Renders the saved bookings button on preloaded store states and checks that it appears only for
 * a kept login and calls onOpen when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@/store/rootReducer';
import { createAppStore } from '@/store/store';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { SavedBookingsEntry } from '../SavedBookingsEntry';

jest.mock('@/trace');

/**
 * A preloaded messages slice replaces the whole default one, so the full defaults are read from a
 * fresh store and only loginKept is changed.
 */
const initial = createAppStore().getState();
const loggedIn: Partial<RootState> = {
  auth: { isLoggedIn: true, user: { username: 'DEMO', token: { refresh_token: 'r' } } },
  endpoints: [{ name: 'Demo', url: 'https://demo.example/wx/', active: true }],
};

describe('the login screen’s way to the saved bookings', () => {
  it('shows while a kept login waits for its renewal, and opens the saved bookings', async () => {
    const onOpen = jest.fn();
    await renderScreen({
      preloadedState: { ...loggedIn, messages: { ...initial.messages, loginKept: true } },
      screen: <SavedBookingsEntry onOpen={onOpen} />,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Saved bookings' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The second case has the same user, token and active system as the test above and lacks only
  // loginKept, so that flag alone decides.
  it.each<[string, Partial<RootState>]>([
    ['logged out', {}],
    ['a login that was not kept', loggedIn],
  ])('is not there %s', async (_, state) => {
    await renderScreen({ preloadedState: state, screen: <SavedBookingsEntry onOpen={jest.fn()} /> });
    expect(screen.queryByRole('button', { name: 'Saved bookings' })).toBeNull();
  });
});
