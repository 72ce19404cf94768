/*
 * Checks what becomes of a login when the active system changes. Two local servers play system A,
 * where the user is logged in, and system B, the new one. A change that would end the login first
 * asks through the mocked alert; the test presses a button with answer, and the dispatched promise
 * then resolves to 'done' or 'cancelled'. Both servers keep the requests they get, which shows
 * that A's tokens go to A alone.
 */
import { createAppStore, type AppStore } from '@/store/store';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import type { Endpoint } from '@/domain/types';

import { searchBookings } from '../bookings';
import { signIn } from '../session';
import { deleteEndpoint } from '../systems';
import { requestSystemChange } from '../systemSwitch';

import { realDelay, startTestServer, type TestServer } from './helpers/testServer';

// With the dialog mocked, a question stays open until a test calls the handler of one of its
// buttons.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/trace');
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

const alertMock = alert as jest.MockedFunction<typeof alert>;

/**
 * The buttons are the third argument of the latest alert call. If no alert was shown or the button
 * is missing, nothing happens, and a test awaiting the change would time out.
 */
function answer(text: 'OK' | 'Cancel'): void {
  const buttons: AlertButton[] = alertMock.mock.lastCall?.[2] ?? [];
  buttons.find((b) => b.text === text)?.onPress?.();
}

let systemA: TestServer;
let systemB: TestServer;

beforeAll(async () => {
  systemA = await startTestServer();
  systemB = await startTestServer();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Without this, lastCall could still hold the question of an earlier test.
  alertMock.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  systemA.reset();
  systemB.reset();
});
afterAll(async () => {
  await systemA.close();
  await systemB.close();
});

/**
 * Both tokens begin with 'a-', which is how tokensSeenBy recognises them at the other server.
 */
function loggedInToA(): AppStore {
  return createAppStore({
    endpoints: [{ name: 'A', url: systemA.baseUrl, active: true }],
    auth: {
      isLoggedIn: true,
      user: { username: 'ANN', token: { access_token: 'a-access', refresh_token: 'a-refresh' } },
    },
    codeTables: { iniSettings: [{ code: 'HIDE_COST_SELL_PRICE', description: 'Y' }] },
  });
}

/**
 * This is a function because systemB is assigned in beforeAll, after the describe blocks have been
 * read.
 */
const b = (): Endpoint => ({ name: 'B', url: systemB.baseUrl, active: true });
/**
 * A renewal has no Authorization header and carries its refresh token in the body, so the body is
 * searched when the header is missing.
 */
const tokensSeenBy = (server: TestServer) =>
  server.received.map((r) => r.headers.authorization ?? r.body).filter((t) => /a-(access|refresh)/.test(t));

describe('changing the active system while logged in', () => {
  test("asks; OK logs off at A with A's token, and nothing of A's login ever reaches B", async () => {
    systemA.answer('GET /api/admin/logoff', { status: 200, body: {} });
    // A 401 is the reply that normally starts a renewal, so it would bring out a refresh token
    // still left in the store.
    systemB.answer('POST /api/search/bookings', { status: 401 });
    systemB.answer('POST /oauth2/token', { status: 401 });
    const store = loggedInToA();

    // The promise is kept, not awaited: it can't settle before the question is answered.
    const switched = store.dispatch(requestSystemChange(b()));
    expect(alertMock.mock.lastCall?.[0]).toBe('Confirm update');
    answer('OK');
    await expect(switched).resolves.toBe('done');

    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().codeTables).toEqual({});
    // What a screen left open might still send: a search and a renewal.
    await store.dispatch(searchBookings({}));
    await store.dispatch(signIn(null, true));
    await realDelay(50);
    // The exact list also shows that neither the later search nor the renewal went back to A.
    expect(systemA.received.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual([
      '/api/admin/logoff Bearer a-access',
    ]);
    expect(tokensSeenBy(systemB)).toEqual([]);
  });

  test('Cancel changes nothing and sends nothing', async () => {
    const store = loggedInToA();
    const before = store.getState();

    const switched = store.dispatch(requestSystemChange(b()));
    answer('Cancel');

    await expect(switched).resolves.toBe('cancelled');
    // toBe compares the object itself, so not even an equal copy of the state may have been made.
    expect(store.getState()).toBe(before);
    await realDelay(20);
    expect(systemA.received).toHaveLength(0);
  });

  test.each([
    ['adding an inactive system', (): Endpoint => ({ ...b(), active: false })],
    [
      'setting the active system again as it is',
      (): Endpoint => ({ name: 'A', url: systemA.baseUrl, active: true }),
    ],
  ])('%s asks nothing and keeps the login', async (_n, endpoint) => {
    const store = loggedInToA();
    // The row is built inside the test, when the servers' addresses are known.
    const given = endpoint();

    await expect(store.dispatch(requestSystemChange(given))).resolves.toBe('done');

    expect(alertMock).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  test('giving the active system another URL counts as a switch', async () => {
    const store = loggedInToA();
    // The name is unchanged, so it is the new URL that raises the question. The question is left
    // unanswered, hence void on the pending promise.
    void store.dispatch(requestSystemChange({ name: 'A', url: systemB.baseUrl, active: true }));
    expect(alertMock.mock.lastCall?.[0]).toBe('Confirm update');
  });

  test('deleting the active row leaves no system active and sends nothing anywhere', async () => {
    const store = loggedInToA();
    store.dispatch(deleteEndpoint({ name: 'A', url: systemA.baseUrl, active: true }));
    await realDelay(20);
    expect(store.getState().endpoints).toEqual([]);
    // Deleting is not a switch to another system: A does not even get a logoff.
    expect(systemA.received).toHaveLength(0);
  });

  // 'demo/' has no scheme. The rule applies when the entry is to become active, not when it is
  // switched off, or the user could not get rid of it.
  test('a stored entry the URL rule refuses can still be switched off', async () => {
    const store = createAppStore({ endpoints: [{ name: 'Old', url: 'demo/', active: true }] });
    await expect(
      store.dispatch(requestSystemChange({ name: 'Old', url: 'demo/', active: false })),
    ).resolves.toBe('done');
    expect(store.getState().endpoints).toEqual([{ name: 'Old', url: 'demo/', active: false }]);
    await expect(
      store.dispatch(requestSystemChange({ name: 'Old', url: 'demo/', active: true })),
    ).resolves.toBe('refused');
  });
});
