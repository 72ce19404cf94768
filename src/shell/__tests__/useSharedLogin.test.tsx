/*
 * Draws useSharedLogin over a store whose login is marked as kept, and counts its calls of a
 * mocked renewKeptLogin. Two things prompt a call: the network's return, which the test gives by
 * running the collected listeners, and the retry interval, which fake timers drive. The mocked
 * renewal changes nothing in the store, so the login stays kept until the test dispatches a new
 * token.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { newTokenReceived } from '@/api/token';
import { initialMessagesState } from '@/store/reducers/messages';
import { createAppStore } from '@/store/store';

import { KEPT_LOGIN_RETRY_MS, useSharedLogin } from '../useSharedLogin';

jest.mock('@/trace');
jest.mock('@/api/session', () => ({
  ...jest.requireActual('@/api/session'),
  renewKeptLogin: jest.fn(() => () => Promise.resolve('no-reply')),
}));
// The platform's sign that the network may be back, given by the test.
const mockReconnect = { listeners: new Set<() => void>() };
jest.mock('@/platform/onReconnect', () => ({
  onReconnect: (listener: () => void) => {
    mockReconnect.listeners.add(listener);
    // Unsubscribing takes the listener out of the set, so a size of 0 shows that the hook has
    // stopped listening.
    return () => mockReconnect.listeners.delete(listener);
  },
}));
const { renewKeptLogin } = jest.requireMock('@/api/session') as { renewKeptLogin: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the counted calls but keeps the implementation, so a dispatched renewal still answers
  // 'no-reply'.
  renewKeptLogin.mockClear();
});
afterEach(() => jest.useRealTimers());

async function keptLogin() {
  const store = createAppStore({
    endpoints: [{ name: 'Demo', url: 'https://demo.example/', active: true }],
    auth: { isLoggedIn: true, user: { username: 'JDOE', token: { refresh_token: 'r' } } },
    messages: { ...initialMessagesState, loginKept: true },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  await renderHook(() => useSharedLogin(), { wrapper });
  return store;
}

describe('a login kept while the server could not be reached', () => {
  it('is renewed when the network may be back and every so often, until it is renewed', async () => {
    const store = await keptLogin();
    expect(renewKeptLogin).not.toHaveBeenCalled();

    await act(async () => mockReconnect.listeners.forEach((listener) => listener()));
    expect(renewKeptLogin).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(KEPT_LOGIN_RETRY_MS));
    expect(renewKeptLogin).toHaveBeenCalledTimes(2);

    await act(async () => void store.dispatch(newTokenReceived({ refresh_token: 'r2' })));
    // A timer still running would raise the count above 2 within these three intervals.
    await act(async () => void jest.advanceTimersByTime(3 * KEPT_LOGIN_RETRY_MS));
    expect(mockReconnect.listeners.size).toBe(0);
    expect(renewKeptLogin).toHaveBeenCalledTimes(2);
  });
});
