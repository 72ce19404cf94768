import { createAppStore } from '@/store/store';

import { Api, DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeout } from '../Api';
import { replyStatus } from '../ApiError';
import { signIn } from '../auth';
import { searchBookings } from '../bookings';

import { startTestServer, until, type TestServer } from './helpers/testServer';

jest.mock('@/trace');
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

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

    const sent = Api.request(`${server.baseUrl}api/x`, null, 'GET', 'a', false).catch((e: unknown) => e);
    await until(() => server.received.length === 1, 'request sent');
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void sent.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const failure = await sent;
    expect(failure).toBeInstanceOf(RequestTimeout);
    expect(replyStatus(failure)).toBeUndefined();
  });

  test('a login ends with the loading flag off and the unreachable server signal', async () => {
    server.answer('POST /oauth2/token', 'hang');
    const store = storeOn();

    const login = store.dispatch(signIn({ user: 'ann', pw: 'pw' }, false));
    await until(() => server.received.length === 1, 'token request sent');
    expect(store.getState().messages.requestLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    await login;

    expect(store.getState().messages).toMatchObject({ requestLoading: false, authFailed: true });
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
