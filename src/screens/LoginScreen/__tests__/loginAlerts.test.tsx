/*
 * Runs useLoginAlerts against a real store and a local HTTP test server, so the flags come from
 * real token requests. Each test makes two logins in a row, the second while the first one's
 * server error flag is still on, and compares the alert titles in order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startTestServer, until, type TestServer } from '@/api/__tests__/helpers/testServer';
import { signIn } from '@/api/session';
import { createAppStore, type AppStore } from '@/store/store';
import { alert } from '@/platform/alert';

import { useLoginAlerts } from '../useLoginAlerts';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/trace');

const alertMock = alert as jest.MockedFunction<typeof alert>;
const titles = () => alertMock.mock.calls.map((call) => call[0]);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // Timers are faked, but the callbacks that Node's network code and promises rely on stay real;
  // otherwise the requests to the test server would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  alertMock.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

async function mounted() {
  const store = createAppStore({ endpoints: [{ name: 'Demo', url: server.baseUrl, active: true }] });
  const hook = await renderHook(() => useLoginAlerts(), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  return { store, hook };
}

/** A login as the login screen starts it, waited for until its token request is answered. */
async function logIn(store: AppStore, hook: Awaited<ReturnType<typeof mounted>>['hook']) {
  const before = server.received.length;
  // Has to come before signIn: it notes whether a server error is already showing, and that must
  // be the state before this login.
  await act(async () => hook.result.current.loginStarted());
  // The login updates the hook's flags as it starts and as its reply comes: all of that within act.
  await act(async () => {
    const login = store.dispatch(signIn({ user: 'ann', pw: 'pw' }, false));
    await until(() => server.received.length > before, 'token request');
    await login;
  });
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('the alert of a login counts only the flags of that login', () => {
  test('a refusal within 3 s of "Server not reachable" says "Login failed"', async () => {
    // The first login gets the 500, the second the 401.
    server.answer('POST /oauth2/token', { status: 500 }, { status: 401 });
    const { store, hook } = await mounted();

    await logIn(store, hook);
    // Lets the first alert come while its flag, on for 3 s, is still set, as the check below
    // confirms.
    await advance(600);
    expect(titles()).toEqual(['Server not reachable']);
    expect(store.getState().messages.serverError).toBe(true);

    await logIn(store, hook);
    await advance(1000);
    expect(titles()).toEqual(['Server not reachable', 'Login failed']);
  });

  test('a second unreachable server within those 3 s still gets its own alert, and the overlay goes', async () => {
    server.answer('POST /oauth2/token', { status: 500 });
    const { store, hook } = await mounted();

    await logIn(store, hook);
    await advance(600);
    await logIn(store, hook);
    // The old flag hides a new server error, so this alert comes from the settling timer and needs
    // the longer wait.
    await advance(4000);

    expect(titles()).toEqual(['Server not reachable', 'Server not reachable']);
    expect(hook.result.current.visible).toBe(false);
  });
});
