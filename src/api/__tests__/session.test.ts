/*
 * Drives login, token renewal and logoff through a store and a local HTTP server, then checks the
 * order of actions, the requests received and the state left behind. The recording reducer writes
 * action types into the shared actionLog, and the mocked trace keeps the log lines. Timers are
 * faked, so an error signal that comes late shows up only when a test moves the clock. Work that
 * goes on after a dispatch has returned is awaited by polling with until, or given real time with
 * realDelay before a test claims that nothing more was sent.
 */
import { createAppStore, type AppStore } from '@/store/store';
import type { Token } from '@/store/types';
import { trace } from '@/trace';

import { fetchDataWithIntercept } from '../authorisedRequest';
import { signIn, signOut } from '../session';

import { CODE_TABLES, loginStore, tokenReply, type Setup } from './helpers/loginStore';
import { actionLog } from './helpers/recordingReducer';
import { closedPortUrl, realDelay, until, serveForTests, type Reply } from './helpers/testServer';

// Jest hoists this call above the imports, so the factory loads the recording reducer itself
// instead of using an imported name.
jest.mock('@/store/rootReducer', () => jest.requireActual('./helpers/recordingReducer').mockRootReducer());
jest.mock('@/trace');

/**
 * The characters &, = and space have a meaning in a form body, so a password sent without escaping
 * would change the request.
 */
const PASSWORD = 'p&s= w';
const CREDENTIALS = { user: 'jdoe', pw: PASSWORD };
// What the login table is about: the loading and message flags are followed separately.
const FLAG_TYPES = ['REQUEST_IS_LOADING', 'REQUEST_FINISHED', 'CLEAR_AUTH_ERROR'];
const stateChanges = () => actionLog.filter((type) => !FLAG_TYPES.includes(type));
/**
 * Arguments of one trace call are joined without a separator, so a message passed in pieces can be
 * matched as one line.
 */
const traced = () => jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));

const server = serveForTests();

beforeEach(() => {
  // setTimeout and Date are faked, which lets a test step over the 500 ms and 3 second delays. The
  // three exceptions stay real because Node's sockets need them to deliver replies.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The array is shared with the reducer module, so it is emptied in place; a new array here would
  // not be the one the reducer fills.
  actionLog.length = 0;
  jest.mocked(trace).mockClear();
});
afterEach(() => jest.useRealTimers());

const storeWith = (setup?: Setup): AppStore => loginStore(server.baseUrl, setup);
const requestsTo = (path: string) => server.received.filter((r) => r.path === path);

describe('a login from the login screen', () => {
  type Case = {
    /**
     * Reply to the token request; 'drop' stands for a connection that ends without a reply.
     */
    token: Reply;
    /**
     * Left out when the login must not get as far as the code tables. The test then also expects
     * that they were not requested.
     */
    codeTables?: Reply;
    /**
     * Actions expected before the fake clock moves, in this order.
     */
    atOnce: string[];
    /**
     * The loading flag at that same moment. It is still up when the code tables failed, and goes
     * down within the next 500 ms.
     */
    loadingAtOnce: boolean;
    /**
     * Further actions that a timer brings within 500 ms.
     */
    after500: string[];
    loggedIn: boolean;
  };
  const SIGNAL = ['SERVER_ERROR'];
  // The outcomes fall into four kinds. A refused or unusable token reply ends as AUTH_ERROR
  // without a server error. Statuses 404, 500 and 503 leave the login state alone and raise only
  // the delayed server error. A dropped connection does both. Unusable code tables undo a login
  // that was already accepted: SIGN_IN is followed by SIGN_OUT, then by the server error.
  const cases: [string, Case][] = [
    [
      'accepted, code tables loaded',
      {
        token: tokenReply('a1'),
        codeTables: { status: 200, body: CODE_TABLES },
        atOnce: ['SIGN_IN', 'CODETABLES_RECEIVED'],
        loadingAtOnce: false,
        after500: [],
        loggedIn: true,
      },
    ],
    ...(
      [
        ['fail with 500', { status: 500 }],
        ['are an empty record', { status: 200, body: {} }],
        [
          'hold no settings list',
          { status: 200, body: { consultants: [{ code: 'C1', description: 'Ann' }] } },
        ],
        ['are not JSON', { status: 200, body: 'Service Unavailable' }],
        ['come as 204', { status: 204 }],
      ] as [string, Reply][]
    ).map(([name, codeTables]): [string, Case] => [
      `accepted, the code tables ${name}`,
      {
        token: tokenReply('a1'),
        codeTables,
        atOnce: ['SIGN_IN', 'SIGN_OUT'],
        loadingAtOnce: true,
        after500: SIGNAL,
        loggedIn: false,
      },
    ]),
    ...(
      [
        ['refused with 400', { status: 400, body: { error: 'invalid_grant' } }],
        ['refused with 401', { status: 401 }],
        ['answered with 204', { status: 204 }],
        ['answered with a text', { status: 200, body: 'OK' }],
        ['answered with a list', { status: 200, body: [{ access_token: 'x' }] }],
        ['answered with null', { status: 200, body: null }],
        ['answered with an access token that is no text', { status: 200, body: { access_token: 5 } }],
      ] as [string, Reply][]
    ).map(([name, token]): [string, Case] => [
      `token ${name}`,
      { token, atOnce: ['RESET_STATUS', 'AUTH_ERROR'], loadingAtOnce: false, after500: [], loggedIn: false },
    ]),
    ...[404, 500, 503].map((status): [string, Case] => [
      `token request fails with ${status}`,
      { token: { status }, atOnce: [], loadingAtOnce: false, after500: SIGNAL, loggedIn: false },
    ]),
    [
      'token request without reply',
      {
        token: 'drop',
        atOnce: ['RESET_STATUS', 'AUTH_ERROR'],
        loadingAtOnce: false,
        after500: SIGNAL,
        loggedIn: false,
      },
    ],
  ];

  // Each case is checked at three moments of fake time: at once, after 500 ms and after 3500 ms.
  test.each(cases)('%s', async (_name, { token, codeTables, atOnce, loadingAtOnce, after500, loggedIn }) => {
    server.answer('POST /oauth2/token', token);
    if (codeTables) server.answer('GET /api/admin/login', codeTables);
    const store = storeWith();

    await store.dispatch(signIn(CREDENTIALS, false));
    // signIn may resolve before the code tables have been dealt with, so the test polls for the
    // expected number of actions. With an empty list this passes immediately.
    await until(() => stateChanges().length >= atOnce.length, atOnce.join());

    expect(stateChanges()).toEqual(atOnce);
    expect(store.getState().messages.requestLoading).toBe(loadingAtOnce);
    jest.advanceTimersByTime(500);
    // The whole list is compared again, so an unexpected extra action fails the test as well as a
    // missing one.
    expect(stateChanges()).toEqual([...atOnce, ...after500]);
    expect(store.getState().messages.requestLoading).toBe(false);
    // By now the error message must have cleared itself, while the login result has to be final.
    jest.advanceTimersByTime(3000);
    expect(store.getState().auth.isLoggedIn).toBe(loggedIn);
    expect(store.getState().messages.serverError).toBe(false);

    const [tokenRequest, ...rest] = server.received;
    // The name goes out as typed, in lower case. In the password & becomes %26, = becomes %3D and
    // the space becomes %20, not a plus sign.
    expect(tokenRequest.body).toBe('username=jdoe&password=p%26s%3D%20w&grant_type=password');
    // Comparing the complete rest also rules out repeats: a failed code table request is sent once
    // for these replies, none of which is a 401.
    expect(rest.map((r) => `${r.method} ${r.path}`)).toEqual(codeTables ? ['GET /api/admin/login'] : []);
  });

  test('code tables refused with 401 renew the token once and are asked for again with the new one', async () => {
    // Several replies to one route are used up in order: the first token request gets a1, the
    // renewal gets a2.
    server.answer('POST /oauth2/token', tokenReply('a1'), tokenReply('a2'));
    server.answer('GET /api/admin/login', { status: 401 }, { status: 200, body: CODE_TABLES });
    const store = storeWith();

    await store.dispatch(signIn(CREDENTIALS, false));
    // iniSettings serves as the sign that the code tables have arrived, as the store starts
    // without it.
    await until(() => store.getState().codeTables.iniSettings !== undefined, 'code tables');

    // A '-' marks a request without an Authorization header. Token requests carry none; the
    // refresh token travels in the body instead.
    expect(server.received.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? '-'}`)).toEqual([
      'POST /oauth2/token -',
      'GET /api/admin/login Bearer a1',
      'POST /oauth2/token -',
      'GET /api/admin/login Bearer a2',
    ]);
    expect(server.received[2].body).toBe('refresh_token=a1-refresh&grant_type=refresh_token');
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  test('an accepted login stores the name in upper case and loads the code tables with the new token', async () => {
    server.answer('POST /oauth2/token', tokenReply('a1'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const store = storeWith();

    await store.dispatch(signIn(CREDENTIALS, false));
    await until(() => store.getState().codeTables.iniSettings !== undefined, 'code tables');

    // The request carried 'jdoe'; the upper case form is made for the store.
    expect(store.getState().auth.user.username).toBe('JDOE');
    expect(store.getState().auth.user.token).toMatchObject({
      access_token: 'a1',
      refresh_token: 'a1-refresh',
    });
    expect(store.getState().codeTables).toEqual(CODE_TABLES);
    expect(requestsTo('/api/admin/login')[0].headers.authorization).toBe('Bearer a1');
    expect(traced()).toContain('### request finished - getCodeTables-success');
  });

  test('a refused login raises authFailed until the next login, which still loads its code tables', async () => {
    server.answer('POST /oauth2/token', { status: 401 }, tokenReply('a2'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const store = storeWith();

    await store.dispatch(signIn(CREDENTIALS, false));
    expect(store.getState().messages.authFailed).toBe(true);
    expect(traced()).toEqual(
      expect.arrayContaining(['Api.getToken error2', '### request finished - getToken-error-catched']),
    );

    // The earlier refusal must leave nothing behind that blocks this attempt: it has to clear
    // authFailed and still go on to the code tables.
    await store.dispatch(signIn(CREDENTIALS, false));
    await until(() => store.getState().codeTables.iniSettings !== undefined, 'code tables');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().messages.authFailed).toBe(false);
  });

  test('neither the password nor a token reaches the trace', async () => {
    server.answer('POST /oauth2/token', tokenReply('secret-access'));
    // The error body repeats the access token, so tracing the server's reply as it came would fail
    // this test.
    server.answer('GET /api/admin/login', { status: 500, body: { echo: 'secret-access' } });
    const store = storeWith();

    await store.dispatch(signIn(CREDENTIALS, false));
    await until(() => stateChanges().includes('SIGN_OUT'), 'sign out');

    const lines = traced().join('\n');
    // This line proves that the failure was traced at all. Without it, the check below would also
    // pass on an empty trace.
    expect(lines).toContain('Outer error: ');
    // The pattern covers the password both as typed and as escaped in the request body, since
    // either form could end up in a log line.
    expect(lines).not.toMatch(/secret-access|p&s= w|p%26s/);
  });
});

describe('the renewal of a restored login at start', () => {
  test('an accepted token is stored and the missing code tables are loaded with it', async () => {
    server.answer('POST /oauth2/token', tokenReply('new-access'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const store = storeWith({ loggedIn: true });

    // With null credentials and true, the stored refresh token is sent instead of a name and
    // password.
    await store.dispatch(signIn(null, true));
    await until(() => stateChanges().includes('CODETABLES_RECEIVED'), 'code tables');

    // A renewal stores its token with TOKEN_RECEIVED, not SIGN_IN, so the user name already in the
    // store stays as it was.
    expect(stateChanges()).toEqual(['TOKEN_RECEIVED', 'CODETABLES_RECEIVED']);
    expect(requestsTo('/oauth2/token')[0].body).toBe('refresh_token=old-refresh&grant_type=refresh_token');
    expect(requestsTo('/api/admin/login')[0].headers.authorization).toBe('Bearer new-access');
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: { username: 'JDOE' } });
    expect(store.getState().messages.requestLoading).toBe(false);
  });

  // A 500 does not say that the login is invalid. The stored login is therefore kept and its old
  // access token used, while the user still gets the server error.
  test('a token request failing with 500 still loads the code tables with the stored token', async () => {
    server.answer('POST /oauth2/token', { status: 500 });
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const store = storeWith({ loggedIn: true });

    await store.dispatch(signIn(null, true));
    await until(() => stateChanges().includes('CODETABLES_RECEIVED'), 'code tables');

    expect(requestsTo('/api/admin/login')[0].headers.authorization).toBe('Bearer old-access');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    jest.advanceTimersByTime(500);
    expect(store.getState().messages.serverError).toBe(true);
  });

  test('a refused renewal ends the login; a later login the user starts reaches the code tables', async () => {
    server.answer('POST /oauth2/token', { status: 400 }, tokenReply('a3'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    const store = storeWith({ loggedIn: true });

    await store.dispatch(signIn(null, true));
    // A 400, unlike a 500, counts as a refusal: the stored login ends, and the exact list shows
    // that no code tables were received.
    expect(stateChanges()).toEqual(['RESET_STATUS', 'AUTH_ERROR']);
    expect(store.getState().auth.isLoggedIn).toBe(false);

    // The ended renewal must not stand in the way of a login with name and password, which has to
    // run through to the code tables.
    await store.dispatch(signIn(CREDENTIALS, false));
    await until(() => stateChanges().includes('CODETABLES_RECEIVED'), 'code tables');
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  test.each([
    ['a text', { status: 200, body: 'abc' }],
    ['a list', { status: 200, body: [{ access_token: 'x' }] }],
  ] as [string, Reply][])(
    'a renewal answered with %s stores none of it and ends the login',
    async (_n, reply) => {
      server.answer('POST /oauth2/token', reply);
      const store = storeWith({ loggedIn: true });

      await store.dispatch(signIn(null, true));

      // Status 200 alone is not enough. A body that is no token record is handled like a refusal,
      // even when a list contains an object with an access_token.
      expect(stateChanges()).toEqual(['RESET_STATUS', 'AUTH_ERROR']);
      // The old tokens have to go too, not just the unusable reply.
      expect(store.getState().auth).toEqual({ isLoggedIn: false, user: { username: null, token: {} } });
    },
  );

  test('code tables whose iniSettings are null count as missing and are loaded', async () => {
    server.answer('POST /oauth2/token', tokenReply('new-access'));
    server.answer('GET /api/admin/login', { status: 200, body: CODE_TABLES });
    // The key exists here but holds null, so a check for a missing key or for undefined would
    // wrongly take the tables as loaded.
    const store = storeWith({ loggedIn: true, codeTables: { iniSettings: null } });

    await store.dispatch(signIn(null, true));
    await until(() => stateChanges().includes('CODETABLES_RECEIVED'), 'code tables');

    expect(store.getState().codeTables).toEqual(CODE_TABLES);
  });

  test('code tables already there are not loaded again', async () => {
    server.answer('POST /oauth2/token', tokenReply('new-access'));
    const store = storeWith({ loggedIn: true, codeTables: CODE_TABLES });

    await store.dispatch(signIn(null, true));

    expect(requestsTo('/api/admin/login')).toHaveLength(0);
    // The path that skips the request must lower the loading flag itself, as no code table reply
    // will come to do it.
    expect(store.getState().messages.requestLoading).toBe(false);
    expect(traced()).toContain('### request finished - getCodeTables-no-need');
  });
});

describe('logging off', () => {
  test('sends the logoff with the token and ends the login at once', async () => {
    server.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeWith({ loggedIn: true, codeTables: CODE_TABLES });

    // The dispatch is not awaited. The checks right below show that the login ends here
    // synchronously, before the server can have answered.
    store.dispatch(signOut());

    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().codeTables).toEqual({});
    // The list of systems outlives a logoff; the login and the code tables do not.
    expect(store.getState().endpoints).toHaveLength(2);
    await until(() => server.received.length === 1, 'logoff');
    expect(server.received[0]).toMatchObject({ method: 'GET', path: '/api/admin/logoff' });
    // The store is already cleared when this request arrives, so the old token must have been read
    // before the sign-out took effect.
    expect(server.received[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer old-access',
    });
  });

  describe('after the access token has ended, the logoff still ends the login on the server', () => {
    // The server as a token store: only the renewed access token is accepted; the refresh token renews once.
    const asTokenStore = (renewal: Reply, logoffFresh: Reply = { status: 200, body: {} }) => {
      server.answer('GET /api/admin/logoff', (r) =>
        r.headers.authorization === 'Bearer fresh' ? logoffFresh : { status: 401 },
      );
      server.answer('POST /oauth2/token', (r) =>
        r.body === 'refresh_token=old-refresh&grant_type=refresh_token' ? renewal : { status: 400 },
      );
    };
    // Puts token and logoff requests into one list, because the order between the two kinds is
    // what these tests are about.
    const sent = () =>
      server.received.map((r) =>
        r.path === '/oauth2/token' ? `token ${r.body}` : `logoff ${r.headers.authorization}`,
      );
    const RENEWAL = 'token refresh_token=old-refresh&grant_type=refresh_token';
    // Calls in the table below run while Jest collects the tests, those inside a test run on its
    // fake clock. The ages are whole minutes, so the small gap between the two does not matter.
    const receivedMinutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // Builds a login whose token has a chosen age. The first store only supplies a complete
    // initial state to spread from.
    const loggedInWith = (token: Token) => {
      const initial = createAppStore().getState();
      const store = createAppStore({
        ...initial,
        endpoints: [{ name: 'Demo', url: server.baseUrl, active: true }],
        codeTables: CODE_TABLES,
        auth: { isLoggedIn: true, user: { username: 'JDOE', token } },
      });
      // Creating a store already runs the reducer, so the log is emptied to leave just what the
      // test dispatches.
      actionLog.length = 0;
      return store;
    };
    // expiresIn is in seconds. token(10, 300) is 600 seconds old with a life of 300, so it has
    // expired; token(1, 300) has about 240 seconds left. Without expiresIn the app can't tell, and
    // finds out from a 401.
    const token = (minutesAgo: number, expiresIn?: number): Token => ({
      access_token: 'old-access',
      refresh_token: 'old-refresh',
      expires_in: expiresIn,
      lastReceivedAt: receivedMinutesAgo(minutesAgo),
    });
    const fresh = tokenReply('fresh');

    // The last column lists the requests in order. A token known to be dead is not tried, one that
    // may be alive is tried first, and a failed renewal ends the matter without another logoff.
    test.each([
      ['known to have expired: renewed first', token(10, 300), fresh, [RENEWAL, 'logoff Bearer fresh']],
      [
        'refused by the server before its time: renewed once, then sent again',
        token(1, 300),
        fresh,
        ['logoff Bearer old-access', RENEWAL, 'logoff Bearer fresh'],
      ],
      [
        'of no stated lifetime, refused: renewed once',
        token(60),
        fresh,
        ['logoff Bearer old-access', RENEWAL, 'logoff Bearer fresh'],
      ],
      [
        'refused, and the renewal refused too: nothing more is sent',
        token(1, 300),
        { status: 400 },
        ['logoff Bearer old-access', RENEWAL],
      ],
      [
        'expired, and the renewal brings no token: no logoff with the ended one',
        token(10, 300),
        { status: 200, body: 'maintenance' },
        [RENEWAL],
      ],
    ])('%s; the login here ends at once and keeps nothing of it', async (_n, held, renewal, expected) => {
      asTokenStore(renewal);
      const store = loggedInWith(held);

      store.dispatch(signOut());

      expect(store.getState().auth.isLoggedIn).toBe(false);
      await until(() => server.received.length === expected.length, 'logoff');
      // Reaching the expected count does not show that it stops there. The real pause gives a
      // surplus request time to arrive before the lists are compared.
      await realDelay(50);
      expect(sent()).toEqual(expected);
      // A renewal made for the logoff must not dispatch TOKEN_RECEIVED, which would put a token
      // back into a login that has ended.
      expect(stateChanges()).toEqual(['SIGN_OUT']);
      expect(store.getState().auth).toEqual({ isLoggedIn: false, user: { username: null, token: {} } });
    });

    test('a logoff refused again after the renewal is not tried a third time', async () => {
      // The server refuses even the renewed token, which would make an unlimited retry go round
      // for as long as renewals succeed.
      asTokenStore(fresh, { status: 401 });
      const store = loggedInWith(token(1, 300));

      store.dispatch(signOut());

      await until(() => server.received.length === 3, 'logoff');
      await realDelay(50);
      expect(sent()).toEqual(['logoff Bearer old-access', RENEWAL, 'logoff Bearer fresh']);
    });

    test('a server that rotates refresh tokens: each renewal, that of the logoff too, sends the newest one', async () => {
      // Each refresh token leads to the next: old-refresh gives r2, and r2-refresh gives r3.
      const rotation: Record<string, Reply> = {
        'refresh_token=old-refresh&grant_type=refresh_token': tokenReply('r2'),
        'refresh_token=r2-refresh&grant_type=refresh_token': tokenReply('r3'),
      };
      server.answer('POST /oauth2/token', (r) => rotation[r.body] ?? { status: 400 });
      // The first 401 forces a renewal during ordinary work, so the store holds r2 before the
      // logoff begins.
      server.answer('GET /api/search/bookings', { status: 401 }, { status: 200, body: { bookings: [] } });
      // Only r3 is accepted here, so the logoff with r2 is refused and has to renew for a second
      // time.
      server.answer('GET /api/admin/logoff', (r) =>
        r.headers.authorization === 'Bearer r3' ? { status: 200, body: {} } : { status: 401 },
      );
      const store = loggedInWith(token(1, 300));

      await store.dispatch(
        fetchDataWithIntercept(`${server.baseUrl}api/search/bookings`, null, 'GET', 'old-access'),
      );
      expect(store.getState().auth.user.token).toMatchObject({
        access_token: 'r2',
        refresh_token: 'r2-refresh',
      });
      store.dispatch(signOut());

      await until(() => requestsTo('/api/admin/logoff').length === 2, 'logoff');
      // The map would answer old-refresh again with r2, so this comparison is what catches a
      // reused token. Object.keys returns the keys in the order they were written.
      expect(requestsTo('/oauth2/token').map((r) => r.body)).toEqual(Object.keys(rotation));
      expect(requestsTo('/api/admin/logoff').map((r) => r.headers.authorization)).toEqual([
        'Bearer r2',
        'Bearer r3',
      ]);
    });

    test('an access token that is still valid is used as it is', async () => {
      server.answer('GET /api/admin/logoff', { status: 200, body: {} });
      const store = loggedInWith(token(1, 300));

      store.dispatch(signOut());

      await until(() => server.received.length === 1, 'logoff');
      await realDelay(50);
      expect(sent()).toEqual(['logoff Bearer old-access']);
    });
  });

  test('with no network still ends the login, and the failure goes nowhere', async () => {
    // Nothing listens at this address, so the logoff request fails instead of getting a status.
    const store = storeWith({ loggedIn: true, url: await closedPortUrl() });

    store.dispatch(signOut());

    expect(stateChanges()).toEqual(['SIGN_OUT']);
    await realDelay(50); // an unhandled rejection would fail the test here
  });
});

describe('without an active system', () => {
  test.each([
    ['none is active', { active: false }],
    ['the active one has no URL', { url: '' }],
  ])('a login sends nothing and ends as a failed login (%s)', async (_n, setup) => {
    const store = storeWith(setup);

    // No request can be made, yet the login has to finish: the loading flag goes down and the user
    // sees a failed login.
    await store.dispatch(signIn(CREDENTIALS, false));

    expect(server.received).toHaveLength(0);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().messages).toMatchObject({ authFailed: true, requestLoading: false });
    expect(traced()).toContain('Api.getToken threw error: No active Wanderix system');
  });

  test('logging off ends the login without a request', async () => {
    const store = storeWith({ loggedIn: true, active: false });
    // The spy still calls the real fetch. It also reveals a request to some other or malformed
    // address, which the test server would not receive.
    const sent = jest.spyOn(globalThis, 'fetch');

    store.dispatch(signOut());

    expect(store.getState().auth.isLoggedIn).toBe(false);
    // Long enough for a logoff sent in the background to reach the server.
    await realDelay(100);
    expect(sent).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(0);
    sent.mockRestore();
  });
});
