/*
 * Checks that redirected replies are not used, so that passwords and tokens stay with the system
 * they were meant for. Two local servers take part: `system` answers with redirects and
 * `elsewhere` is where most of them point. Tests call `Api` directly or log in through a store,
 * then compare what each server received; an empty list at `elsewhere` shows that the redirect was
 * not followed.
 */
import { createAppStore } from '@/store/store';

import { Api, RedirectRefused } from '../Api';
import { replyStatus } from '../ApiError';
import { signIn } from '../session';

import { startTestServer, until, type TestServer } from './helpers/testServer';

jest.mock('@/trace');

const PASSWORD = 'pa55-w0rd';
const TOKEN = { access_token: 'elsewhere-access', refresh_token: 'elsewhere-refresh' };

// The system the user confirmed, and another server its replies point to.
let system: TestServer;
let elsewhere: TestServer;

beforeAll(async () => {
  system = await startTestServer();
  elsewhere = await startTestServer();
});
// The other server would answer both routes with success, so a followed redirect would show as a
// received request and not pass for a failure. Set before each test because `reset` also clears
// the routes.
beforeEach(() => {
  elsewhere.answer('POST /oauth2/token', { status: 200, body: TOKEN });
  elsewhere.answer('GET /api/admin/login', { status: 200, body: { iniSettings: [] } });
});
afterEach(() => {
  system.reset();
  elsewhere.reset();
});
afterAll(async () => {
  await system.close();
  await elsewhere.close();
});

const redirectTo = (status: number, path: string) => ({
  status,
  headers: { Location: `${elsewhere.baseUrl}${path}` },
});
const passwordGrant = { username: 'ann', password: PASSWORD, grant_type: 'password' };

describe('a reply that redirects to another server', () => {
  // 307 and 308 matter most here: a client that follows them repeats the POST with its body,
  // password included.
  test.each([301, 302, 303, 307, 308])(
    'a token request answered %i fails as one without reply; the password stays with the system',
    async (status) => {
      system.answer('POST /oauth2/token', redirectTo(status, 'oauth2/token'));

      // Catching the rejection into a value lets several checks look at the same error.
      const failure = await Api.getToken(`${system.baseUrl}oauth2/token`, passwordGrant).catch(
        (e: unknown) => e,
      );

      // The client's own error (from the main context's realm), with no reply in it.
      expect(failure).toHaveProperty('name', 'TypeError');
      expect(replyStatus(failure)).toBeUndefined();
      expect(system.received).toHaveLength(1);
      expect(elsewhere.received).toEqual([]);
    },
  );

  test('an authorised request does not carry its token to the other server', async () => {
    system.answer('GET /api/admin/login', redirectTo(302, 'api/admin/login'));

    const sent = Api.request(`${system.baseUrl}api/admin/login`, null, 'GET', 'system-token', false);

    await expect(sent).rejects.toHaveProperty('name', 'TypeError');
    expect(replyStatus(await sent.catch((e: unknown) => e))).toBeUndefined();
    expect(elsewhere.received).toEqual([]);
  });

  test('a client that follows the redirect anyway: its reply is not used', async () => {
    // Some clients ignore the request's redirect mode; the reply's own URL still tells.
    const networkFetch = globalThis.fetch;
    // `redirect` comes after the spread so that it overrides the mode `Api` asked for. The mock
    // calls the fetch saved beforehand, since calling the global one would call the mock again.
    const following = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => networkFetch(input, { ...init, redirect: 'follow' }));
    system.answer('POST /oauth2/token', redirectTo(307, 'oauth2/token'));
    try {
      const sent = Api.getToken(`${system.baseUrl}oauth2/token`, passwordGrant);

      await expect(sent).rejects.toBeInstanceOf(RedirectRefused);
      // The request does reach the other server here, because the client follows before the reply
      // can be examined. What is refused is the use of the tokens in that reply.
      expect(elsewhere.received.map((r) => r.path)).toEqual(['/oauth2/token']);
    } finally {
      following.mockRestore();
    }
  });

  test('a login whose token endpoint redirects ends as "no reply": not logged in, the server error signal', async () => {
    const store = createAppStore({ endpoints: [{ name: 'Production', url: system.baseUrl, active: true }] });
    system.answer('POST /oauth2/token', redirectTo(307, 'oauth2/token'));

    await store.dispatch(signIn({ user: 'ann', pw: PASSWORD }, false));
    await until(() => store.getState().messages.serverError, 'server error signal', 2000);

    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, user: { token: {} } });
    expect(system.received.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /oauth2/token']);
    // The password did go out to the confirmed system, so the empty list below is not due to a
    // request that was never sent.
    expect(system.received[0].body).toContain(PASSWORD);
    expect(elsewhere.received).toEqual([]);
  });
});

test('a redirect within the same system is not followed either', async () => {
  // A relative location, so the target is on the same server. It would answer 200, and a second
  // path in `received` would give a followed redirect away.
  system.answer('GET /api/admin/login', { status: 302, headers: { Location: '/api/admin/login2' } });
  system.answer('GET /api/admin/login2', { status: 200, body: { iniSettings: [] } });

  await expect(
    Api.request(`${system.baseUrl}api/admin/login`, null, 'GET', 't', false),
  ).rejects.toHaveProperty('name', 'TypeError');
  expect(system.received.map((r) => r.path)).toEqual(['/api/admin/login']);
});
