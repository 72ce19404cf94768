/*
 * Sends requests to a real local server that hangs, drops or answers on demand, and checks when
 * the time limit strikes, what the store shows afterwards, and that no timer stays behind. The
 * clock is fake while the network is real. Tests that move the clock therefore wait first until
 * the server has received the request; otherwise time could pass before the limit's timer exists.
 */
import { createAppStore } from '@/store/store';

import { Api, DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeout } from '../Api';
import { replyStatus } from '../ApiError';
import { searchBookings } from '../bookings';
import { signIn } from '../session';

import { closedPortUrl, startTestServer, until, type Reply, type TestServer } from './helpers/testServer';

jest.mock('@/trace');
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// With these three faked as well, the exchange with the local server would stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

/**
 * A function, because server has no value until beforeAll has run. With true the store starts
 * logged in, as the search test needs.
 */
const storeOn = (loggedIn = false) =>
  createAppStore({
    endpoints: [{ name: 'Slow', url: server.baseUrl, active: true }],
    ...(loggedIn
      ? {
          auth: {
            isLoggedIn: true,
            user: { username: 'ANN', token: { access_token: 'a', refresh_token: 'r' } },
          },
        }
      : {}),
  });

describe('a server that accepts the connection and never answers', () => {
  test('fails the request after the time limit (30 s by default) as a request without reply', async () => {
    expect(Api.timeoutMs).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    server.answer('GET /api/x', 'hang');

    // The catch is attached at once, so a rejection while the clock advances is never unhandled,
    // and sent resolves to the error itself.
    const sent = Api.request(`${server.baseUrl}api/x`, null, 'GET', 'a', false).catch((e: unknown) => e);
    await until(() => server.received.length === 1, 'request sent');
    // One millisecond short of the limit: at 29,999 ms the request must still be open, at 30,000
    // ms it must have failed.
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void sent.then(() => (settled = true));
    // Gives the handler above a microtask in which to run, so that a request that had already
    // settled would show.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const failure = await sent;
    expect(failure).toBeInstanceOf(RequestTimeout);
    // An undefined status marks a failure without a reply, as opposed to an error status sent by
    // the server.
    expect(replyStatus(failure)).toBeUndefined();
  });

  test('a login ends with the loading flag off and the unreachable server signal', async () => {
    server.answer('POST /oauth2/token', 'hang');
    const store = storeOn();

    const login = store.dispatch(signIn({ user: 'ann', pw: 'pw' }, false));
    await until(() => server.received.length === 1, 'token request sent');
    // Seen on while the request hangs, so the false further down is a real change.
    expect(store.getState().messages.requestLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    await login;

    expect(store.getState().messages).toMatchObject({ requestLoading: false, authFailed: true });
    // The server error signal may come up later than the end of the login, so the clock moves on
    // another 500 ms before the check.
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().messages.serverError).toBe(true);
  });

  test('a search ends in the server error signal, which takes the loading overlay down', async () => {
    server.answer('POST /api/search/bookings', 'hang');
    const store = storeOn(true);

    const search = store.dispatch(searchBookings({}));
    await until(() => server.received.length === 1, 'search sent');
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    await search;
    await jest.advanceTimersByTimeAsync(500);

    expect(store.getState().messages).toMatchObject({ requestLoading: false, serverError: true });
  });

  test('the limit is a setting', async () => {
    server.answer('GET /api/x', 'hang');
    // The limit is shared by all requests of Api, so finally restores it even when an expectation
    // fails; later tests count on the default.
    Api.timeoutMs = 2000;
    try {
      const sent = Api.request(`${server.baseUrl}api/x`, null, 'GET', null, false).catch((e: unknown) => e);
      await until(() => server.received.length === 1, 'request sent');
      await jest.advanceTimersByTimeAsync(2000);
      await expect(sent).resolves.toBeInstanceOf(RequestTimeout);
    } finally {
      Api.timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
    }
  });
});

// The time limit's timer must go with its request: one left pending keeps the app (and a test run) busy
// for the rest of the limit after every request, and would abort nothing but a request long gone.
describe('no timer of a request outlives it', () => {
  // Turns both endings into a text that a row can name, and leaves no rejection unhandled.
  const settled = (sent: Promise<unknown>) =>
    sent.then(
      () => 'succeeded',
      () => 'failed',
    );

  test.each<[string, Reply, 'succeeded' | 'failed']>([
    ['a reply with a body', { status: 200, body: { ok: true } }, 'succeeded'],
    ['a reply without a body', { status: 204 }, 'succeeded'],
    ['a refusal', { status: 401, body: { error: 'invalid_token' } }, 'failed'],
    ['a server error', { status: 500, body: 'down' }, 'failed'],
    ['a redirect', { status: 302, headers: { Location: 'http://127.0.0.1:9/' } }, 'failed'],
    ['a dropped connection', 'drop', 'failed'],
  ])('after %s', async (_name, reply, ending) => {
    let answer: (reply: Reply) => void = () => undefined;
    // The server holds its reply until answer is called, which leaves time to count the timers
    // while the request is open.
    server.answer('GET /api/x', () => new Promise<Reply>((resolve) => (answer = resolve)));

    const sent = settled(Api.request(`${server.baseUrl}api/x`, null, 'GET', 'a', false));
    await until(() => server.received.length === 1, 'request sent');
    // The one timer is the time limit. Seeing it here gives the zero at the end its meaning.
    expect(jest.getTimerCount()).toBe(1);
    answer(reply);

    await expect(sent).resolves.toBe(ending);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after a request that reached no server', async () => {
    const sent = settled(Api.request(`${await closedPortUrl()}api/x`, null, 'GET', 'a', false));

    await expect(sent).resolves.toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after a token request, accepted or refused', async () => {
    // The replies are used in order: the first token request gets the 200, the second the 400.
    server.answer('POST /oauth2/token', { status: 200, body: { access_token: 'a' } }, { status: 400 });
    const url = `${server.baseUrl}oauth2/token`;

    await expect(settled(Api.getToken(url, { grant_type: 'password' }))).resolves.toBe('succeeded');
    expect(jest.getTimerCount()).toBe(0);
    await expect(settled(Api.getToken(url, { grant_type: 'password' }))).resolves.toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
