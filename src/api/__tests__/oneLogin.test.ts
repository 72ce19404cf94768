/*
 * Checks that a reply counts only for the login it was requested under: once that login has ended,
 * by logging off or by switching systems, late tokens, code tables, bookings and refusals change
 * nothing. Two local servers, `a` and `b`, play two systems, and each test builds its own store
 * with one of them active. Most late replies are held back with `later` until the request has
 * arrived and the login has ended, then released. The second group covers the renewal after a 401,
 * which is shared by concurrent requests and skipped when a newer token is already stored.
 */
import { navigate } from '@/shell/navigationRef';
import type { RootState } from '@/store/rootReducer';
import { createAppStore, type AppStore } from '@/store/store';
import { trace } from '@/trace';

import { fetchDataWithIntercept } from '../authorisedRequest';
import { getBookingDetails, searchBookings } from '../bookings';
import { EndedLogin } from '../EndedLogin';
import { signIn, signOut } from '../session';
import { changeSystem } from '../systemSwitch';

import { realDelay, startTestServer, until, type Reply, type TestServer } from './helpers/testServer';

jest.mock('@/trace');
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));

/** A reply the test lets go when it chooses: the "late" reply of each case. */
function later(): { reply: Promise<Reply>; release: (reply: Reply) => void } {
  // The placeholder is there for the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when `later` returns.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

const token = (name: string): Reply => ({
  status: 200,
  body: { access_token: `${name}-access`, refresh_token: `${name}-refresh` },
});
/**
 * The description marks whose tables ended up in the store: the tests let A answer 'Y' and B
 * answer 'N'.
 */
const tables = (hideCost: string): Reply => ({
  status: 200,
  body: { iniSettings: [{ code: 'HIDE_COST_SELL_PRICE', description: hideCost }] },
});

let a: TestServer;
let b: TestServer;

beforeAll(async () => {
  [a, b] = await Promise.all([startTestServer(), startTestServer()]);
});
// Only the sandbox's timers are faked. `until` and `realDelay` use a timer of the main context, so
// they still wait in real time for the servers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  a.reset();
  b.reset();
});
afterAll(() => Promise.all([a.close(), b.close()]));

function storeOn(server: TestServer, extra: Partial<RootState> = {}): AppStore {
  // Comparing with `server` makes exactly one system active. `extra` is spread last, so a slice
  // given there replaces the whole slice.
  return createAppStore({
    endpoints: [
      { name: 'A', url: a.baseUrl, active: server === a },
      { name: 'B', url: b.baseUrl, active: server === b },
    ],
    ...extra,
  });
}

const loggedInA: Partial<RootState> = {
  auth: {
    isLoggedIn: true,
    user: { username: 'ANN', token: { access_token: 'a-old', refresh_token: 'a-r' } },
  },
};
const tokenRequests = (server: TestServer) => server.received.filter((r) => r.path === '/oauth2/token');

describe('replies of a login that has ended are dropped', () => {
  test('a renewal answered after logging off leaves no token stored', async () => {
    const pending = later();
    a.answer('POST /oauth2/token', () => pending.reply);
    a.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeOn(a, loggedInA);

    const renewal = store.dispatch(signIn(null, true));
    // The renewal must have reached the server before the logoff; otherwise there would be no late
    // reply to drop.
    await until(() => tokenRequests(a).length === 1, 'renewal sent');
    store.dispatch(signOut());
    pending.release(token('a'));
    await renewal;

    expect(store.getState().auth).toEqual({ isLoggedIn: false, user: { username: null, token: {} } });
    expect(store.getState().messages.requestLoading).toBe(false);
    // A login request caused by the late token would need real time to arrive, so A gets 30 ms
    // before its absence is checked.
    await realDelay(30);
    expect(a.received.filter((r) => r.path === '/api/admin/login')).toHaveLength(0);
  });

  test("A's code tables that arrive during the login to B never serve B", async () => {
    const lateTables = later();
    a.answer('POST /oauth2/token', token('a'));
    a.answer('GET /api/admin/login', () => lateTables.reply);
    b.answer('POST /oauth2/token', token('b'));
    b.answer('GET /api/admin/login', tables('N'));
    const store = storeOn(a);

    await store.dispatch(signIn({ user: 'ann', pw: 'pw-a' }, false));
    // `signIn` has resolved although A's code tables are still held back: the login does not wait
    // for them, which is how they can arrive during the next one.
    await until(() => a.received.some((r) => r.path === '/api/admin/login'), 'A code tables asked');
    await store.dispatch(changeSystem({ name: 'B', url: b.baseUrl, active: true }));
    await store.dispatch(signIn({ user: 'ann', pw: 'pw-b' }, false));
    // B's tables must be stored before A's are released. A late reply that was applied would then
    // turn 'N' into 'Y' and be noticed.
    await until(() => store.getState().codeTables.iniSettings !== undefined, 'B code tables');
    lateTables.release(tables('Y'));
    await realDelay(50);

    expect(store.getState().codeTables).toEqual({
      iniSettings: [{ code: 'HIDE_COST_SELL_PRICE', description: 'N' }],
    });
    expect(store.getState().auth.user.token.access_token).toBe('b-access');
  });

  test('code tables kept after a refused renewal are dropped when another system becomes active', async () => {
    b.answer('POST /oauth2/token', token('b'));
    b.answer('GET /api/admin/login', tables('N'));
    const store = storeOn(a, {
      codeTables: { iniSettings: [{ code: 'HIDE_COST_SELL_PRICE', description: 'Y' }] },
    });

    await store.dispatch(changeSystem({ name: 'B', url: b.baseUrl, active: true }));
    // Checked before the login to B, so it is the switch itself that empties the tables and not
    // B's reply replacing them.
    expect(store.getState().codeTables).toEqual({});
    await store.dispatch(signIn({ user: 'ann', pw: 'pw' }, false));
    await until(() => store.getState().codeTables.iniSettings !== undefined, 'B code tables');

    expect(store.getState().codeTables.iniSettings).toEqual([
      { code: 'HIDE_COST_SELL_PRICE', description: 'N' },
    ]);
  });

  test('a 401 that arrives after another system became active renews nothing anywhere', async () => {
    const refusal = later();
    a.answer('GET /api/x', () => refusal.reply);
    a.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeOn(a, loggedInA);

    const sent = store.dispatch(fetchDataWithIntercept(`${a.baseUrl}api/x`, null, 'GET', 'a-old'));
    await until(() => a.received.length === 1, 'request sent');
    await store.dispatch(changeSystem({ name: 'B', url: b.baseUrl, active: true }));
    refusal.release({ status: 401 });

    await expect(sent).rejects.toBeInstanceOf(EndedLogin);
    await realDelay(30);
    // A has a logoff route in this test, so only its token requests are counted. B must not have
    // received anything, not even a repeat of the refused request.
    expect(tokenRequests(a)).toHaveLength(0);
    expect(b.received).toHaveLength(0);
  });

  // Each row gives a name, the route to hold back, the label expected in the trace and a factory
  // for the operation, called only once the test has its store.
  test.each([
    ['a search', 'POST /api/search/bookings', 'searchbooking', () => searchBookings({})],
    ['the details', 'GET /api/search/bookings/1', 'getBookingDetails', () => getBookingDetails(1, 'One')],
  ])(
    '%s answered after logging off ends as ended, applies nothing and ends the loading',
    async (_n, route, label, operation) => {
      const late = later();
      a.answer(route, () => late.reply);
      a.answer('GET /api/admin/logoff', { status: 200, body: {} });
      const store = storeOn(a, loggedInA);
      jest.mocked(trace).mockClear();
      jest.mocked(navigate).mockClear();

      const sent = store.dispatch(operation());
      await until(() => a.received.length === 1, 'request sent');
      store.dispatch(signOut());
      // A usable reply on purpose: if it were not dropped, booking 1 would be stored and the
      // details could open the screen.
      late.release({ status: 200, body: { bookings: [{ bookingId: 1, serviceLines: [] }], pax: [] } });

      await expect(sent).resolves.toBe('ended');
      expect(store.getState().bookingsData.bookings).toEqual({});
      expect(navigate).not.toHaveBeenCalled();
      const traced = jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));
      // Other lines may be traced along the way, so these two only have to be among them.
      expect(traced).toEqual(
        expect.arrayContaining([
          `### reply of an ended login dropped - ${label}`,
          `### request finished - ${label}-login-ended`,
        ]),
      );
      // Not a failure: no server error signal follows.
      await jest.advanceTimersByTimeAsync(500);
      expect(store.getState().messages).toMatchObject({ serverError: false, requestLoading: false });
    },
  );
});

describe('renewal after 401', () => {
  test('requests refused at the same time share one renewal and repeat with its token', async () => {
    let refusals = 0;
    // The answer depends on the token sent: 'a-old' is refused and counted, while 'a-access', the
    // one `token('a')` issues, gets the data.
    a.answer('GET /api/x', (request) =>
      request.headers.authorization === 'Bearer a-access'
        ? { status: 200, body: { ok: 1 } }
        : (refusals++, { status: 401 }),
    );
    const renewal = later();
    a.answer('POST /oauth2/token', () => renewal.reply);
    const store = storeOn(a, loggedInA);

    const first = store.dispatch(fetchDataWithIntercept(`${a.baseUrl}api/x`, null, 'GET', 'a-old'));
    const second = store.dispatch(fetchDataWithIntercept(`${a.baseUrl}api/x`, null, 'GET', 'a-old'));
    // The renewal is held until both requests have been refused. Released earlier, it could store
    // the new token before the second refusal, which is the case of the next test.
    await until(() => tokenRequests(a).length === 1 && refusals === 2, 'both refused, one renewal');
    renewal.release(token('a'));

    await expect(Promise.all([first, second])).resolves.toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(tokenRequests(a)).toHaveLength(1);
  });

  test('a request refused after the renewal already brought a new token repeats with it, renewing nothing', async () => {
    a.answer('GET /api/x', (request) =>
      request.headers.authorization === 'Bearer a-new' ? { status: 200, body: { ok: 2 } } : { status: 401 },
    );
    // The store already holds 'a-new' while the request goes out with 'a-stale', as if a renewal
    // had finished in between. The 401 therefore leads to a repeat with the stored token.
    const store = storeOn(a, {
      auth: {
        isLoggedIn: true,
        user: { username: 'ANN', token: { access_token: 'a-new', refresh_token: 'r' } },
      },
    });

    await expect(
      store.dispatch(fetchDataWithIntercept(`${a.baseUrl}api/x`, null, 'GET', 'a-stale')),
    ).resolves.toEqual({ ok: 2 });
    expect(tokenRequests(a)).toHaveLength(0);
  });
});
