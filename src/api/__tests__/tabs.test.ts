/*
 * Runs several stores over one shared storage, as the tabs of one browser, and checks that they
 * agree on one login. Two mocks replace the browser's part: a promise queue for the renewal lock,
 * and a recording function for announcements, which the tests hand to the other tab themselves.
 * Most tests leave a login in the storage with storedLogin, open their tabs on it, act in one of
 * them, and then check the states and the requests that the server received. The last group needs
 * one tab to tell a renewal without reply from a refused one.
 */
import { selectKeptLogin } from '@/store/selectors';
import { createPersistedStore, type AppStore } from '@/store/store';
import type { AuthState } from '@/store/types';
import { announceLoginChange } from '@/platform/loginChannel';
import type { LoginChange } from '@/platform/loginChannel.types';
import type { PersistStorage } from '@/platform/storageTypes';
import type { Endpoint } from '@/domain/types';

import { fetchDataWithIntercept } from '../authorisedRequest';
import { EndedLogin } from '../EndedLogin';
import { loadCodeTables, signIn, signOut } from '../session';
import { followStoredLogin } from '../sharedLogin';
import { changeSystem } from '../systemSwitch';

import { CODE_TABLES, tokenReply } from './helpers/loginStore';
import { serveForTests, until, type Reply } from './helpers/testServer';

jest.mock('@/trace');
// The browser's lock, which every tab of the origin shares: here the tabs are stores side by side.
jest.mock('@/platform/renewalLock', () => {
  // The tail of the queue: each call chains itself behind it, so the work of one tab starts only
  // when the work before it has settled. It is declared inside the factory because jest hoists
  // jest.mock above the module's other declarations.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    oneRenewalAtATime: <T>(work: () => Promise<T>): Promise<T> => {
      // Passing work as both handlers runs it whether the turn before succeeded or failed.
      const run = queue.then(work, work);
      // The tail swallows a failure so that it never rejects with nobody listening; the caller
      // still sees the failure through run.
      queue = run.catch(() => undefined);
      return run;
    },
  };
});
// The listener does nothing and returns an empty unsubscribe function, so an announcement reaches
// a second store only where deliver passes it on.
jest.mock('@/platform/loginChannel', () => ({
  announceLoginChange: jest.fn(),
  listenForLoginChanges: jest.fn(() => () => undefined),
}));

const server = serveForTests();
/**
 * A function rather than a constant, so that each call filters what the server has received by
 * then.
 */
const tokenRequests = () => server.received.filter((r) => r.path === '/oauth2/token');

// storedLogin waits for exactly two announcements; calls left over from an earlier test would
// upset that count.
beforeEach(() => jest.mocked(announceLoginChange).mockClear());

/** The record every tab of the browser reads and writes: one storage, shared. */
function browserStorage(): PersistStorage {
  const data = new Map<string, string>();
  return {
    // Map.get gives undefined for a missing key, while this storage reports it as null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

async function openTab(storage: PersistStorage): Promise<AppStore> {
  const { store, persistor } = createPersistedStore(storage);
  // A store used before the persistor has bootstrapped would still hold its initial state instead
  // of the stored login.
  await until(() => persistor.getState().bootstrapped, 'restored');
  return store as unknown as AppStore;
}

const demo = (): Endpoint[] => [{ name: 'Demo', url: server.baseUrl, active: true }];
/**
 * The access token is built from the refresh token: loggedIn('r1') holds r1 and r1-access, which
 * is why the tests below send 'r1-access' with their first request.
 */
const loggedIn = (refresh: string): AuthState => ({
  isLoggedIn: true,
  user: { username: 'JDOE', token: { access_token: `${refresh}-access`, refresh_token: refresh } },
});

/** A storage that already holds a login with refresh token `refresh`, as a browser after a login. */
async function storedLogin(refresh = 'r1', system = demo()[0]): Promise<PersistStorage> {
  const storage = browserStorage();
  // The login goes in through a real store, so the stored record has the very format that openTab
  // restores later.
  const first = await openTab(storage);
  first.dispatch({ type: 'SET_ENDPOINT', endpoint: system });
  first.dispatch({
    type: 'SIGN_IN',
    isLoggedIn: true,
    username: 'jdoe',
    token: loggedIn(refresh).user.token,
  });
  // The two dispatches, system and login, make one announcement each. Clearing them afterwards
  // lets a test count from its own first change.
  await until(() => jest.mocked(announceLoginChange).mock.calls.length === 2, 'stored');
  jest.mocked(announceLoginChange).mockClear();
  return storage;
}

/** The demo's rule: each refresh token renews once; a second use is refused (and ends the login there). */
function rotatingTokens(): void {
  const used = new Set<string>();
  // Raised before each reply, so the first renewal brings t2 (and t2-refresh), and another one
  // would bring t3.
  let issued = 1;
  server.answer('POST /oauth2/token', (request) => {
    // Takes the value up to the next "&": 'refresh_token=r1&grant_type=refresh_token' gives r1.
    // The grant type does not match, because no "=" follows its refresh_token.
    const refresh = /refresh_token=([^&]+)/.exec(request.body)?.[1] ?? '';
    // If both tabs sent r1, the second would end here with a 400, so the tests using this rule
    // notice renewals that do not take turns.
    if (used.has(refresh)) return { status: 400, body: { error: 'invalid_grant' } };
    used.add(refresh);
    issued += 1;
    return tokenReply(`t${issued}`);
  });
}

describe('renewals of two tabs take turns, and the one that waited takes the token the other received', () => {
  test('both tabs starting at once: one token request; the second takes its token and loads its code tables', async () => {
    rotatingTokens();
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const storage = await storedLogin();
    // Both tabs are open before either renews, so each starts with r1 in its own state and the
    // later one has to find out about t2.
    const [a, b] = await Promise.all([openTab(storage), openTab(storage)]);

    await Promise.all([a.dispatch(signIn(null, true)), b.dispatch(signIn(null, true))]);
    // The code tables can arrive after signIn has resolved, so the test waits for them in both
    // tabs.
    await until(() => [a, b].every((tab) => tab.getState().codeTables.iniSettings !== undefined), 'both in');

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].body).toBe('refresh_token=r1&grant_type=refresh_token');
    for (const tab of [a, b]) {
      expect(tab.getState().auth).toMatchObject({ isLoggedIn: true, user: { username: 'JDOE' } });
      expect(tab.getState().auth.user.token.refresh_token).toBe('t2-refresh');
    }
    // The token taken keeps the time its tab received it.
    expect(b.getState().auth.user.token.lastReceivedAt).toBe(a.getState().auth.user.token.lastReceivedAt);
  });

  test('both tabs refused with 401 at once: one renewal for both, and each repeats with its token', async () => {
    rotatingTokens();
    // Only the renewed token is accepted. A success therefore proves that the repeat carried t2,
    // since a repeat with r1-access would meet the 401 again.
    server.answer('GET /api/x', (request) =>
      request.headers.authorization === 'Bearer t2' ? { status: 200, body: { ok: 1 } } : { status: 401 },
    );
    const storage = await storedLogin();
    const [a, b] = await Promise.all([openTab(storage), openTab(storage)]);

    const sent = [a, b].map((tab) =>
      tab.dispatch(fetchDataWithIntercept(`${server.baseUrl}api/x`, null, 'GET', 'r1-access')),
    );

    await expect(Promise.all(sent)).resolves.toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(tokenRequests()).toHaveLength(1);
  });

  test('a tab whose login another tab ended renews nothing and ends its login too', async () => {
    server.answer('GET /api/x', { status: 401 });
    server.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const storage = await storedLogin();
    const [a, b] = await Promise.all([openTab(storage), openTab(storage)]);
    // Filled beforehand, so that the empty code tables at the end show a clearing and not tables
    // that were never loaded.
    b.dispatch({ type: 'CODETABLES_RECEIVED', codeTables: CODE_TABLES });
    a.dispatch(signOut());
    // The stored record must already show the logout when tab B meets its 401; without this wait B
    // could still find the login of r1 there.
    await until(() => jest.mocked(announceLoginChange).mock.calls.length === 1, 'logout stored');

    // The catch turns the rejection into a value. Had the request succeeded, failure would hold
    // the reply and the instance check would fail.
    const failure = await b
      .dispatch(fetchDataWithIntercept(`${server.baseUrl}api/x`, null, 'GET', 'r1-access'))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(EndedLogin);
    expect(tokenRequests()).toHaveLength(0);
    expect(b.getState().auth.isLoggedIn).toBe(false);
    expect(b.getState().codeTables).toEqual({});
  });
});

describe('what one tab changes of the login reaches the others', () => {
  /** Tab A does something; what it announces is handed to tab B, as the channel would. */
  async function deliver(to: AppStore): Promise<LoginChange[]> {
    // map makes a new list before anything is delivered, so announcements made while the other tab
    // follows do not lengthen the loop.
    const heard = jest.mocked(announceLoginChange).mock.calls.map(([change]) => change);
    // Changes are followed one at a time in the order they were announced, and the callback is
    // what the tab can use to load its code tables.
    for (const change of heard) await to.dispatch(followStoredLogin(change, () => loadCodeTables(true)));
    return heard;
  }

  test.each([
    ['a login', 'login'],
    ['a renewal', 'renewal'],
  ] as const)('%s in one tab: the other takes it, announcing nothing itself', async (_n, kind) => {
    server.answer('POST /oauth2/token', tokenReply('t2'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    // For a login the storage starts empty, so B opens with neither system nor login and has to
    // take both from A. For a renewal both tabs start with r1.
    const storage = kind === 'login' ? browserStorage() : await storedLogin();
    const [a, b] = await Promise.all([openTab(storage), openTab(storage)]);
    if (kind === 'login') {
      // The system comes first, because the token request of the login needs an active system for
      // its URL.
      a.dispatch({ type: 'SET_ENDPOINT', endpoint: demo()[0] });
      await a.dispatch(signIn({ user: 'jdoe', pw: 'pw' }, false));
    } else {
      await a.dispatch(signIn(null, true));
    }
    await until(() => a.getState().codeTables.iniSettings !== undefined, 'a in');
    await until(() => jest.mocked(announceLoginChange).mock.calls.length >= 1, 'announced');

    const heard = await deliver(b);
    // Drops the announcements of A, so the last check looks at calls made from here on, while the
    // code tables of B come in.
    jest.mocked(announceLoginChange).mockClear();
    await until(() => b.getState().codeTables.iniSettings !== undefined, 'b in');

    expect(heard).toContain(kind);
    expect(b.getState().auth).toEqual(a.getState().auth);
    expect(b.getState().endpoints).toEqual(a.getState().endpoints);
    // This one request is A's own; B got its token without asking the server.
    expect(tokenRequests()).toHaveLength(1);
    expect(announceLoginChange).not.toHaveBeenCalled();
  });

  // Each row holds a name, what tab A does, the change that must be among those announced, and
  // whether B must flag the renewal as refused, which is expected only for the second row.
  test.each([
    ['a logout', (a: AppStore) => a.dispatch(signOut()), 'logout', false],
    [
      'a refused renewal',
      (a: AppStore) => a.dispatch(fetchDataWithIntercept(`${server.baseUrl}api/x`, null, 'GET', 'r1-access')),
      'ended',
      true,
    ],
    [
      'a switch to another system',
      (a: AppStore) =>
        a.dispatch(changeSystem({ name: 'Other', url: 'https://other.example/', active: true })),
      'systems',
      false,
    ],
  ] as const)(
    '%s in one tab ends the login in the other, with no booking left',
    async (_n, act, kind, reloginShown) => {
      // The three answers serve all rows: the 401 followed by the 400 produces the refused
      // renewal, and the logoff route covers the rows that log off.
      server.answer('GET /api/x', { status: 401 });
      server.answer('POST /oauth2/token', { status: 400 });
      server.answer('GET /api/admin/logoff', { status: 200, body: {} });
      const storage = await storedLogin();
      const [a, b] = await Promise.all([openTab(storage), openTab(storage)]);
      b.dispatch({ type: 'CODETABLES_RECEIVED', codeTables: CODE_TABLES });
      b.dispatch({ type: 'BOOKINGS_SEARCH', bookingsReply: { bookings: [], pax: [] } });

      // Promise.resolve accepts an action that returns a promise as well as one that returns
      // nothing. The catch is for the refused renewal, whose request is bound to fail.
      await Promise.resolve(act(a)).catch(() => undefined);
      await until(() => !a.getState().auth.isLoggedIn, 'a logged out');
      await until(() => jest.mocked(announceLoginChange).mock.calls.length >= 1, 'announced');
      const heard = await deliver(b);

      expect(heard).toContain(kind);
      expect(b.getState().auth.isLoggedIn).toBe(false);
      expect(b.getState().codeTables).toEqual({});
      expect(b.getState().bookingsData.bookings).toEqual({});
      expect(b.getState().endpoints).toEqual(a.getState().endpoints);
      expect(b.getState().messages.renewalRefused).toBe(reloginShown);
      // The logoff went out once, from the tab that logged out.
      expect(server.received.filter((r) => r.path === '/api/admin/logoff').length).toBeLessThanOrEqual(1);
    },
  );
});

describe('a renewal without reply keeps the login; only a refusal ends it', () => {
  // Only the dropped connection gives no reply at all. The last row does answer with status 200,
  // but its text holds no token, so it ends the login just as a 400 or 401 does.
  test.each([
    ['the connection dropped', 'drop', true],
    ['refused with 400', { status: 400 }, false],
    ['refused with 401', { status: 401 }, false],
    ['answered with no token', { status: 200, body: 'maintenance' }, false],
  ] as [string, Reply, boolean][])('at start, %s', async (_n, reply, kept) => {
    server.answer('POST /oauth2/token', reply);
    const tab = await openTab(await storedLogin());

    await tab.dispatch(signIn(null, true));

    expect(tab.getState().auth.isLoggedIn).toBe(kept);
    expect(selectKeptLogin(tab.getState())).toEqual(kept ? { username: 'JDOE', system: 'Demo' } : null);
    expect(tab.getState().messages.renewalRefused).toBe(!kept);
    expect(tab.getState().messages.requestLoading).toBe(false);
    // The code tables are requested only after an accepted renewal, which no row has.
    expect(server.received.filter((r) => r.path === '/api/admin/login')).toHaveLength(0);
  });

  test('a renewal that cannot be sent (a stored system the URL rule refuses) ends the login', async () => {
    // storedLogin dispatches SET_ENDPOINT itself, so this ftp URL gets into the storage without
    // passing through setEndpoint.
    const refused = { name: 'Demo', url: 'ftp://old.example/', active: true };
    const tab = await openTab(await storedLogin('r1', refused));

    await tab.dispatch(signIn(null, true));

    // No reply came here either, yet the login ends, unlike after a dropped connection: the
    // request could not even go out.
    expect(tab.getState().auth.isLoggedIn).toBe(false);
    expect(selectKeptLogin(tab.getState())).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  test('code tables without reply after an accepted renewal keep the login too', async () => {
    server.answer('POST /oauth2/token', tokenReply('t2'));
    server.answer('GET /api/admin/login', 'drop');
    const tab = await openTab(await storedLogin());

    await tab.dispatch(signIn(null, true));
    // signIn may resolve before the code tables request has failed, so the flag is awaited.
    await until(() => tab.getState().messages.loginKept, 'kept');

    expect(selectKeptLogin(tab.getState())).toEqual({ username: 'JDOE', system: 'Demo' });
    // Keeping the login means keeping the token of the accepted renewal, t2-refresh, and not
    // falling back to r1.
    expect(tab.getState().auth.user.token.refresh_token).toBe('t2-refresh');
  });

  test('a renewal after a 401 without reply keeps the login and fails the request, repeating nothing', async () => {
    server.answer('GET /api/x', { status: 401 });
    server.answer('POST /oauth2/token', 'drop');
    const tab = await openTab(await storedLogin());
    tab.dispatch({ type: 'CODETABLES_RECEIVED', codeTables: CODE_TABLES });

    // The caller gets the error of its own request, the 401, and not that of the dropped renewal.
    await expect(
      tab.dispatch(fetchDataWithIntercept(`${server.baseUrl}api/x`, null, 'GET', 'r1-access')),
    ).rejects.toThrow('status 401');

    expect(tab.getState().auth.isLoggedIn).toBe(true);
    expect(server.received.filter((r) => r.path === '/api/x')).toHaveLength(1);
  });
});
