/*
 * Checks how an authorised request deals with a refused token: a 401 leads to one token request
 * and, if that succeeds, one repeat with the new token. Other failures pass through unchanged.
 * Each test builds a logged-in store pointing at the local server, dispatches the request and then
 * compares the result, the requests received and the login state.
 */
import type { AppStore } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import { trace } from '@/trace';

import { ApiError, replyStatus } from '../ApiError';
import { fetchDataWithIntercept } from '../authorisedRequest';

import { CODE_TABLES, loginStore, tokenReply, type Setup } from './helpers/loginStore';
import { closedPortUrl, type Reply, serveForTests } from './helpers/testServer';

jest.mock('@/trace');

const server = serveForTests();

beforeEach(() => {
  // The faked `setTimeout` keeps the request time limit from firing by itself. The three left real
  // are needed by the network code of Node, which would otherwise stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(trace).mockClear();
});
afterEach(() => jest.useRealTimers());

const storeWith = (setup?: Setup): AppStore => loginStore(server.baseUrl, setup);
const requestsTo = (path: string) => server.received.filter((r) => r.path === path);

describe('an authorised request', () => {
  // The default address is worked out at each call, when the server is already running.
  const send = (store: AppStore, url = `${server.baseUrl}api/x`) =>
    store.dispatch(fetchDataWithIntercept(url, null, 'GET', 'old-access'));

  test('refused with 401 renews the token once and repeats with the new one', async () => {
    server.answer('GET /api/x', { status: 401 }, { status: 200, body: { ok: true } });
    server.answer('POST /oauth2/token', tokenReply('new-access'));
    const store = storeWith({ loggedIn: true, codeTables: CODE_TABLES });

    await expect(send(store)).resolves.toEqual({ ok: true });

    // Compares the whole sequence, so an extra request or a wrong order fails too; "-" stands for
    // a request without an Authorization header.
    expect(server.received.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? '-'}`)).toEqual([
      'GET /api/x Bearer old-access',
      'POST /oauth2/token -',
      'GET /api/x Bearer new-access',
    ]);
    expect(store.getState().auth.user.token.access_token).toBe('new-access');
  });

  test.each([
    // A refused renewal has ended the login: a repeat without a token would only be refused again.
    ['the renewal is accepted', tokenReply('new-access'), true, 2],
    ['the renewal is refused', { status: 401 } as Reply, false, 1],
  ])(
    'whose repeat is refused too fails with the re-login text after one token request (%s)',
    async (_n, renewal, loggedIn, sent) => {
      server.answer('GET /api/x', { status: 401 });
      server.answer('POST /oauth2/token', renewal);
      const store = storeWith({ loggedIn: true, codeTables: CODE_TABLES });

      await expect(send(store)).rejects.toThrow(WXLanguage.errorMessages.authentication.refreshFailed);

      expect(requestsTo('/oauth2/token')).toHaveLength(1);
      // Two means the first attempt and its repeat, one means that the refused renewal stopped the
      // repeat.
      expect(requestsTo('/api/x')).toHaveLength(sent);
      expect(store.getState().auth.isLoggedIn).toBe(loggedIn);
    },
  );

  test.each([400, 404, 500])('failing with %i is passed on without renewal or repeat', async (status) => {
    server.answer('GET /api/x', { status });
    const store = storeWith({ loggedIn: true });

    const failure = await send(store).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(replyStatus(failure)).toBe(status);
    expect(server.received).toHaveLength(1);
  });

  test('without a reply fails at once with the client error', async () => {
    const store = storeWith({ loggedIn: true });

    const sent = send(store, `${await closedPortUrl()}api/x`);

    // fetch's own TypeError, unchanged: neither a reply failure nor the re-login text.
    await expect(sent).rejects.toHaveProperty('name', 'TypeError');
    const failure: unknown = await sent.catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(replyStatus(failure)).toBeUndefined();
    // The server is up but sees nothing, so a missing reply does not set off a token renewal
    // either.
    expect(server.received).toHaveLength(0);
  });
});
