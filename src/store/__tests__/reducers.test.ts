/*
 * Checks the root reducer as a pure function, with no store, middleware or storage around it. Each
 * test starts from the initial state, folds a list of actions over it and compares the resulting
 * slices. Besides the values, many tests check identity: an earlier state must stay as it was, and
 * an action that changes nothing must give back the same object. The action creators are imported
 * only for the typing test, where the compiler does the checking and they are never called.
 */
import { updateSearchParams } from '@/api/bookings';
import { codeTablesReceived } from '@/api/session';
import { endpointDelete, endpointReceived } from '@/api/systems';
import { newTokenReceived, userLogInSuccess } from '@/api/token';

import * as T from '../actionTypes';
import { rootReducer, type RootState } from '../rootReducer';

/**
 * An undefined state makes the reducers fall back to their initial values; the type only has to be
 * one that none of them handles.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, each to the result of the one before, and returns the
 * last state. The state passed in can be compared afterwards.
 */
const run = (state: RootState, ...actions: { type: string; [k: string]: unknown }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), state);

const line = (id: number) => ({ serviceLineId: id, serviceName: `Line ${id}` });

describe('the store at start', () => {
  it('holds the six slices at their initial values', () => {
    // The whole state is compared, so a new slice or message flag with a defined initial value
    // fails here until it is added.
    expect(init()).toEqual({
      auth: { isLoggedIn: false, user: { username: null, token: {} } },
      bookingsData: { bookings: {}, pax: {}, bookingId: -1 },
      codeTables: {},
      endpoints: [],
      messages: {
        requestLoading: false,
        serverError: false,
        waitMessage: null,
        authFailed: false,
        internalError: false,
        message: '',
        emptyReply: false,
        loginKept: false,
        renewalRefused: false,
      },
      searchParams: {},
    });
  });

  it('names each action type by its own text', () => {
    // The texts are what a recorded action or a debugging tool shows: written out.
    const vocabulary = [
      'CHECK_AUTH',
      'SIGN_IN',
      'SIGN_OUT',
      'TOKEN_RECEIVED',
      'RESET_STATUS',
      'BOOKINGS_SEARCH',
      'BOOKING_DETAIL_RECEIVED',
      'CLEAR_BOOKINGS_CACHE',
      'UPDATE_SEARCHPARAMS',
      'CODETABLES_RECEIVED',
      'LABELS_RECEIVED',
      'SET_ENDPOINT',
      'DELETE_ENDPOINT',
      'REQUEST_IS_LOADING',
      'REQUEST_FINISHED',
      'AUTH_ERROR',
      'CLEAR_AUTH_ERROR',
      'LOGIN_KEPT',
      'EMPTY_BOOKINGS_REPLY',
      'CLEAR_EMPTY_BOOKINGS',
      'SERVER_ERROR',
      'CLEAR_SERVER_ERROR',
      'INTERNAL_ERROR',
      'CLEAR_INTERNAL_ERROR',
      'CLEAR_MESSAGES',
      'SET_CURRENT_BOOKING',
      'SAVED_COPY_OPENED',
    ];
    // The comparison works both ways: a constant missing from the list fails just as a listed text
    // without a constant does, and so does a constant whose value differs from its name.
    expect(Object.fromEntries(Object.entries(T))).toEqual(
      Object.fromEntries(vocabulary.map((type) => [type, type])),
    );
  });
});

describe('auth', () => {
  it('stores the user in upper case and keeps name and login on a renewed token', () => {
    let s = run(init(), {
      type: T.SIGN_IN,
      isLoggedIn: true,
      username: 'ann.lee',
      token: { access_token: 'a1' },
    });
    expect(s.auth.isLoggedIn).toBe(true);
    expect(s.auth.user.username).toBe('ANN.LEE');
    expect(s.auth.user.token.access_token).toBe('a1');
    // The action carries no time, so the reducer adds it. The pattern wants local time to the
    // second with a numeric offset, as `receivedNow` gives it; a closing `Z` or milliseconds would
    // not match.
    expect(s.auth.user.token.lastReceivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The action holds only a token, so the name and the login flag can come only from the
    // previous state.
    s = run(s, { type: T.TOKEN_RECEIVED, token: { access_token: 'a2', refresh_token: 'r2' } });
    expect(s.auth).toMatchObject({
      isLoggedIn: true,
      user: { username: 'ANN.LEE', token: { access_token: 'a2' } },
    });
  });

  // This is where RESET_STATUS differs from SIGN_OUT, which empties the code tables as well.
  it('ends the login on RESET_STATUS but keeps the code tables', () => {
    const s = run(
      init(),
      { type: T.SIGN_IN, isLoggedIn: true, username: 'x', token: {} },
      { type: T.CODETABLES_RECEIVED, codeTables: { iniSettings: [] } },
      { type: T.RESET_STATUS },
    );
    expect(s.auth).toEqual(init().auth);
    expect(s.codeTables).toEqual({ iniSettings: [] });
  });
});

describe('bookings', () => {
  // Booking 1 has two service lines and a member the store does not keep, booking 2 has null for
  // its lines, and booking 3 lacks the two rooming members. Each has one pax.
  const searchReply = {
    bookings: [
      {
        bookingId: 1,
        details: { name: 'A' },
        roomConfig: null,
        roomingListManager: null,
        serviceLines: [line(11), line(12)],
        extra: 1,
      },
      { bookingId: 2, details: { name: 'B' }, serviceLines: null },
      { bookingId: 3, details: { name: 'C' }, serviceLines: [line(31)] },
    ],
    pax: [
      { paxNameId: 100, bookingId: 1 },
      { paxNameId: 200, bookingId: 2 },
      { paxNameId: 300, bookingId: 3 },
    ],
  };

  it('stores searched bookings with service lines only, and every pax', () => {
    const s = run(init(), { type: T.BOOKINGS_SEARCH, bookingsReply: searchReply });
    // Booking 2 is left out for want of service lines, yet its pax 200 is kept below.
    expect(Object.keys(s.bookingsData.bookings)).toEqual(['1', '3']);
    // `toEqual` fails on a surplus member, so this also shows that `extra` is dropped. The
    // filtered ids are those of the lines the search returned, here 11 and 12.
    expect(s.bookingsData.bookings[1]).toEqual({
      bookingId: 1,
      details: { name: 'A' },
      roomConfig: null,
      roomingListManager: null,
      serviceLines: [line(11), line(12)],
      hasDetails: false,
      filteredServiceLineIds: [11, 12],
    });
    expect(Object.keys(s.bookingsData.pax)).toEqual(['100', '200', '300']);
    // The pax record gains an `id` equal to its `paxNameId`, the key it is stored under.
    expect(s.bookingsData.pax[200]).toEqual({ paxNameId: 200, bookingId: 2, id: 200 });
    // A search makes no booking current; the initial -1 stays until a booking is opened.
    expect(s.bookingsData.bookingId).toBe(-1);
  });

  it('stores a detail reply whole, keeps the searched selection and leaves the old value as it was', () => {
    const searched = run(init(), { type: T.BOOKINGS_SEARCH, bookingsReply: searchReply });
    const before = searched.bookingsData;
    // The detail reply brings all five lines of the booking, of which the search had found only 11
    // and 12.
    const all = [11, 12, 13, 14, 15].map(line);
    const s = run(searched, {
      type: T.BOOKING_DETAIL_RECEIVED,
      bookingReply: {
        bookings: [{ bookingId: 1, details: { name: 'A' }, serviceLines: all, notes: [] }],
        pax: [{ paxNameId: 100, firstName: 'Z' }],
      },
    });
    const stored = s.bookingsData.bookings[1];
    expect(stored.serviceLines).toHaveLength(5);
    // All five lines are stored, but the selection still names the two found by the search. Taking
    // the ids from the detail reply would give five and lose the search result.
    expect(stored.filteredServiceLineIds).toEqual([11, 12]);
    expect(stored.hasDetails).toBe(true);
    expect(stored.lastReceivedAt).toEqual(expect.any(String));
    // The pax is replaced, not merged: the `bookingId` it had from the search is gone, because the
    // detail reply does not carry it.
    expect(s.bookingsData.pax[100]).toEqual({ paxNameId: 100, firstName: 'Z', id: 100, hasDetails: true });
    expect(s.bookingsData.bookingId).toBe(1);
    // `before` was taken ahead of the detail reply, so a reducer writing into the old objects
    // would show up here.
    expect(before.bookings[1].hasDetails).toBe(false);
    expect(before.bookingId).toBe(-1);
    expect(s.bookingsData).not.toBe(before);
  });

  it('makes a stored booking current without touching its record', () => {
    const searched = run(init(), { type: T.BOOKINGS_SEARCH, bookingsReply: searchReply });
    const s = run(searched, { type: T.SET_CURRENT_BOOKING, bookingId: 3 });
    expect(s.bookingsData.bookingId).toBe(3);
    // The same object, not an equal copy: details and the time they were received stay untouched.
    expect(s.bookingsData.bookings).toBe(searched.bookingsData.bookings);
    // Booking 99 is not stored, so the action is ignored: 3 stays current and the slice is the
    // very same object.
    expect(run(s, { type: T.SET_CURRENT_BOOKING, bookingId: 99 }).bookingsData).toBe(s.bookingsData);
  });
});

describe('endpoints', () => {
  const sys = (name: string, active: boolean, url = `http://${name}/`) => ({ name, url, active });
  const set = (endpoint: object) => ({ type: T.SET_ENDPOINT, endpoint });
  // Three systems in the order a, b, c with a active, built through the reducer itself. Every case
  // of the table starts from this list.
  const start = () => run(init(), set(sys('a', true)), set(sys('b', false)), set(sys('c', false)));

  // The name, compared exactly, is the key: setting a known name replaces that entry in place, an
  // unknown one goes to the end. At most one entry is active, and when it is switched off or
  // deleted no other takes over.
  it.each([
    [
      'activating an existing entry moves the mark and keeps its place',
      set(sys('b', true, 'http://new/')),
      [sys('a', false), sys('b', true, 'http://new/'), sys('c', false)],
    ],
    [
      'a new inactive entry is appended and the active one stays',
      set(sys('d', false)),
      [sys('a', true), sys('b', false), sys('c', false), sys('d', false)],
    ],
    [
      'names differing in case are two entries',
      set(sys('A', false)),
      [sys('a', true), sys('b', false), sys('c', false), sys('A', false)],
    ],
    [
      'switching off the active one leaves none active',
      set(sys('a', false)),
      [sys('a', false), sys('b', false), sys('c', false)],
    ],
    [
      'deleting the active one leaves none active',
      { type: T.DELETE_ENDPOINT, endpoint: { name: 'a' } },
      [sys('b', false), sys('c', false)],
    ],
  ])('%s', (_name, action, expected) => {
    const before = start();
    // A deep copy, because a second reference to the list would change along with it and hide a
    // reducer that writes into its entries.
    const snapshot = JSON.parse(JSON.stringify(before.endpoints));
    expect(run(before, action).endpoints).toEqual(expected);
    expect(before.endpoints).toEqual(snapshot);
  });
});

describe('messages', () => {
  // Each row gives an action type, the flags set beforehand and the flags expected afterwards. An
  // error ends the loading state, and a server or internal error also clears the other error
  // flags, so that one of them shows at a time.
  it.each([
    [T.AUTH_ERROR, { requestLoading: true }, { authFailed: true, requestLoading: false }],
    [
      T.SERVER_ERROR,
      { requestLoading: true, authFailed: true, internalError: true },
      { serverError: true, requestLoading: false, authFailed: false, internalError: false },
    ],
    [
      T.CLEAR_SERVER_ERROR,
      { serverError: true, waitMessage: 'Try again later.' },
      { serverError: false, waitMessage: null },
    ],
    [
      T.INTERNAL_ERROR,
      { requestLoading: true, serverError: true, authFailed: true },
      { internalError: true, message: 'boom', requestLoading: false, serverError: false, authFailed: false },
    ],
    [
      T.CLEAR_MESSAGES,
      { requestLoading: true, serverError: true, emptyReply: true, message: 'x' },
      { requestLoading: false, serverError: false, emptyReply: false, message: '' },
    ],
  ])('%s', (type, from, expected) => {
    const s = init();
    // The row's flags are laid over the initial ones, which saves sending the actions that would
    // set them.
    const state = { ...s, messages: { ...s.messages, ...from } };
    // Every type is sent with the text `boom`, but the table expects it to be stored for
    // INTERNAL_ERROR; CLEAR_MESSAGES must end with an empty text in spite of it. `toMatchObject`
    // looks only at the flags a row names.
    expect(rootReducer(state, { type, message: 'boom' }).messages).toMatchObject(expected);
  });
});

describe('odd payloads', () => {
  // The action records are typed, so the reducers read their members as they are: a payload of the
  // wrong kind cannot be built, and the typecheck fails on each line below once it could be. What comes
  // from a server (tokens, code tables, bookings) is checked where it enters, in the request tests.
  it('cannot be built by the creators', () => {
    const odd = [
      // @ts-expect-error a token is a record
      () => userLogInSuccess('u', 'abc'),
      // @ts-expect-error likewise a renewed token
      () => newTokenReceived('abc'),
      // @ts-expect-error a user name is a text
      () => userLogInSuccess(5, {}),
      // @ts-expect-error code tables are a record
      () => codeTablesReceived('abc'),
      // @ts-expect-error search criteria are a record
      () => updateSearchParams('abc'),
      // @ts-expect-error and never null
      () => updateSearchParams(null),
      // @ts-expect-error a system has a URL and a boolean mark
      () => endpointReceived({ name: 'b', active: 'yes' }),
      // @ts-expect-error a system is given
      () => endpointReceived(),
      // @ts-expect-error and never null
      () => endpointReceived(null),
      // @ts-expect-error nor a text
      () => endpointReceived('a'),
      // @ts-expect-error a system has a name
      () => endpointReceived({ url: 'http://x/', active: true }),
      // @ts-expect-error which is a text
      () => endpointReceived({ name: 5, url: 'http://x/', active: true }),
      // @ts-expect-error a delete names its system
      () => endpointDelete(),
    ];
    // At run time only the number of functions is checked, so a new case means raising 13; the
    // real check is the typecheck.
    expect(odd.map((build) => typeof build)).toEqual(Array(13).fill('function'));
  });
});

describe('sign out and unknown actions', () => {
  it('keeps systems and message flags and empties the rest', () => {
    // The server error comes before the sign out, so its flag is already set when SIGN_OUT arrives
    // and has to survive it.
    const s = run(
      init(),
      { type: T.SET_ENDPOINT, endpoint: { name: 'a', url: 'http://a/', active: true } },
      { type: T.SIGN_IN, isLoggedIn: true, username: 'u', token: { access_token: 't' } },
      { type: T.CODETABLES_RECEIVED, codeTables: { iniSettings: [] } },
      { type: T.UPDATE_SEARCHPARAMS, params: { searchType: 1 } },
      { type: T.SERVER_ERROR },
      { type: T.SIGN_OUT },
    );
    const fresh = init();
    expect(s.auth).toEqual(fresh.auth);
    expect(s.codeTables).toEqual({});
    expect(s.searchParams).toEqual({});
    expect(s.bookingsData).toEqual(fresh.bookingsData);
    expect(s.endpoints).toHaveLength(1);
    expect(s.messages.serverError).toBe(true);
  });

  it('replaces the last search whole', () => {
    const s = run(
      init(),
      { type: T.UPDATE_SEARCHPARAMS, params: { a: 1, b: 2 } },
      { type: T.UPDATE_SEARCHPARAMS, params: { a: 3 } },
    );
    // `b` from the first search is gone: a merge would have left `{ a: 3, b: 2 }`.
    expect(s.searchParams).toEqual({ a: 3 });
  });

  it('returns the very same state for an action no reducer handles', () => {
    const s = init();
    // `toBe` asks for the same object. A single slice reducer that returned a fresh copy for an
    // unknown action would fail here, and in the app it would look like a change of state.
    expect(rootReducer(s, { type: T.LABELS_RECEIVED })).toBe(s);
    expect(rootReducer(s, { type: T.CHECK_AUTH, action: {} })).toBe(s);
  });
});
