/*
 * Tests the booking search and the loading of booking details through a real store and a local
 * HTTP server, with navigation and tracing mocked. A search fills `bookingsData` and opens the
 * results; picking a booking then fetches its details, or shows the stored ones while they are
 * fresh. The outcome comes back as "done", "empty" or "failed", while the matching message flag
 * follows half a second later. The clock is fixed, so tests move it by hand to reach that delay or
 * the age limit of stored details.
 */
import { navigate } from '@/shell/navigationRef';
import type { RootState } from '@/store/rootReducer';
import { createAppStore, type AppStore } from '@/store/store';
import { getEmptySearchState } from '@/domain/search';
import { trace } from '@/trace';

import { clearBookingsCache, getBookingDetails, searchBookings } from '../bookings';

import { startTestServer, type Reply, type TestServer } from './helpers/testServer';

jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/trace');

const T0 = new Date('2026-03-02T09:00:00.000Z');
const CRITERIA = {
  ...getEmptySearchState(),
  searchBy: 'travelDate',
  dateFrom: '2026-03-01',
  dateTo: '2026-03-31',
  bookingName: 'Smith & Co',
  bookingStatusList: ['CONF', 'PROV'],
};

const line = (serviceLineId: number) => ({
  serviceLineId,
  serviceDate: '2026-03-05T00:00:00',
  serviceType: 'H',
});
/**
 * Bookings 1 and 2 each have one service line; booking 3 has none and serves to show that such a
 * booking is not stored.
 */
const SEARCH_REPLY = {
  bookings: [
    {
      bookingId: 1,
      details: { name: 'Alpha tour' },
      roomConfig: null,
      roomingListManager: null,
      serviceLines: [line(11)],
    },
    {
      bookingId: 2,
      details: { name: 'Beta tour' },
      roomConfig: null,
      roomingListManager: null,
      serviceLines: [line(21)],
    },
    { bookingId: 3, details: { name: 'No lines' }, serviceLines: null },
  ],
  pax: [{ paxNameId: 100, bookingId: 1, forename: 'Ann' }],
};
/**
 * Gives two lines where the search gave one: booking 1 gets 11 and 12, and 11 is the line the
 * search found. This lets a test tell the full list from the filtered one.
 */
const detailReply = (bookingId: number) => ({
  bookings: [
    {
      bookingId,
      details: { name: `Booking ${bookingId}` },
      serviceLines: [line(bookingId * 10 + 1), line(bookingId * 10 + 2)],
    },
  ],
  pax: [{ paxNameId: 100 + bookingId, bookingId, forename: 'Pat' }],
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // The date is faked as well and stands still while a request runs, so details fetched at the
  // start of a test are stamped exactly `T0`. The three functions left real keep the HTTP traffic
  // moving.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

/**
 * Takes the full default state from a throwaway store and replaces the slices a request needs: the
 * login with its tokens, the active system and the code tables.
 */
function loggedInStore(): AppStore {
  const initial = createAppStore().getState();
  const state: Partial<RootState> = {
    auth: {
      isLoggedIn: true,
      user: { username: 'JDOE', token: { access_token: 'acc-1', refresh_token: 'ref-1' } },
    },
    endpoints: [{ name: 'Demo', url: server.baseUrl, active: true }],
    codeTables: { iniSettings: [] },
  };
  return createAppStore({ ...initial, ...state });
}

/**
 * Joins the arguments of each call without a separator, since the tests compare whole lines:
 * "searchBooking error: " and "status 500" would become one text.
 */
const traced = () => jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));
/**
 * The trailing slash leaves out the search itself, whose path ends at "bookings".
 */
const detailRequests = () => server.received.filter((r) => r.path.startsWith('/api/search/bookings/'));

describe('searchBookings', () => {
  test('stores the bookings with service lines and all pax, keeps the body sent and opens the results', async () => {
    server.answer('POST /api/search/bookings', { status: 200, body: SEARCH_REPLY });
    const store = loggedInStore();

    await expect(store.dispatch(searchBookings(CRITERIA))).resolves.toBe('done');

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer acc-1',
    });
    // The criteria kept in the store must be exactly what was sent, not merely what was passed in.
    expect(JSON.parse(request.body)).toEqual(store.getState().searchParams);
    expect(store.getState().searchParams).toMatchObject({
      searchBy: 'travelDate',
      bookingName: 'Smith & Co',
    });
    const { bookings, pax, bookingId } = store.getState().bookingsData;
    expect(Object.keys(bookings)).toEqual(['1', '2']);
    expect(bookings[1]).toMatchObject({ hasDetails: false, filteredServiceLineIds: [11] });
    expect(Object.keys(pax)).toEqual(['100']);
    // -1 means that no booking is current; a search finds bookings but picks none.
    expect(bookingId).toBe(-1);
    expect(store.getState().messages.requestLoading).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Results');
  });

  test.each([
    ['an empty list', { status: 200, body: { bookings: [], pax: [] } }],
    ['bookings null', { status: 200, body: { bookings: null } }],
    ['no bookings member', { status: 200, body: { pax: [] } }],
    ['a 204', { status: 204 }],
    ['a text', { status: 200, body: 'nothing' }],
    ['null', { status: 200, body: null }],
  ] as [string, Reply][])('a reply with %s stores nothing and signals the empty reply', async (_n, reply) => {
    server.answer('POST /api/search/bookings', reply);
    const store = loggedInStore();

    await expect(store.dispatch(searchBookings(CRITERIA))).resolves.toBe('empty');

    expect(store.getState().bookingsData.bookings).toEqual({});
    expect(store.getState().searchParams).toMatchObject({ bookingName: 'Smith & Co' });
    expect(navigate).not.toHaveBeenCalled();
    // The empty-reply signal is delayed, so the flag can be checked only after the faked clock has
    // passed the half second.
    jest.advanceTimersByTime(500);
    expect(store.getState().messages).toMatchObject({ emptyReply: true, requestLoading: false });
  });

  test('a failure keeps the overlay half a second, then signals the server error', async () => {
    server.answer('POST /api/search/bookings', { status: 500 });
    const store = loggedInStore();

    await expect(store.dispatch(searchBookings(CRITERIA))).resolves.toBe('failed');

    // The result is already known here, yet the overlay is still up; it goes off together with the
    // error signal at 500 ms.
    expect(store.getState().messages.requestLoading).toBe(true);
    expect(traced()).toContain('searchBooking error: status 500');
    jest.advanceTimersByTime(500);
    expect(store.getState().messages).toMatchObject({ requestLoading: false, serverError: true });
    expect(store.getState().bookingsData.bookings).toEqual({});
    expect(store.getState().searchParams).toMatchObject({ bookingName: 'Smith & Co' });
  });
});

describe('getBookingDetails', () => {
  // Prepares the state a user picks from: search done, results stored, detail answers ready for
  // bookings 1 and 2. A test that needs another detail answer sets it after this call.
  async function storeWithResults(): Promise<AppStore> {
    server.answer('POST /api/search/bookings', { status: 200, body: SEARCH_REPLY });
    server.answer('GET /api/search/bookings/1', { status: 200, body: detailReply(1) });
    server.answer('GET /api/search/bookings/2', { status: 200, body: detailReply(2) });
    const store = loggedInStore();
    await store.dispatch(searchBookings(CRITERIA));
    return store;
  }
  // Counts from `T0`, not from the previous call, and moves the date without firing any timers.
  const at = (ms: number) => jest.setSystemTime(T0.getTime() + ms);

  test('fetches, stores and opens the tabs; within 60 whole seconds the stored details are shown again', async () => {
    const store = await storeWithResults();

    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('done');
    const fetched = store.getState().bookingsData.bookings[1];
    expect(fetched).toMatchObject({ hasDetails: true, filteredServiceLineIds: [11] });
    expect(fetched.serviceLines).toHaveLength(2);
    expect(detailRequests()[0].headers.authorization).toBe('Bearer acc-1');
    expect(navigate).toHaveBeenLastCalledWith('BookingDetail', { title: 'Alpha tour' });

    // Age is counted in whole seconds: 60,999 ms is 60 and still fresh, while 61,000 ms is 61 and
    // causes a new request.
    at(60_999);
    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('done');
    expect(detailRequests()).toHaveLength(1);
    // `toBe` asks for the very same object, so the stored booking was neither fetched again nor
    // rebuilt.
    expect(store.getState().bookingsData.bookings[1]).toBe(fetched);

    at(61_000);
    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('done');
    expect(detailRequests()).toHaveLength(2);
  });

  test('A, then B, then A again within its 60 seconds makes A current with its own details, no request', async () => {
    const store = await storeWithResults();
    await store.dispatch(getBookingDetails(1, 'Alpha tour'));
    const detailsOfA = store.getState().bookingsData.bookings[1];
    at(20_000);
    await store.dispatch(getBookingDetails(2, 'Beta tour'));
    expect(store.getState().bookingsData.bookingId).toBe(2);
    // A is now 45 seconds old and B 25, so each is within its own limit; loading B must not have
    // ended the freshness of A.
    at(45_000);

    // Deliberately not awaited yet, so that the next check sees the state straight after the
    // dispatch.
    const shown = store.dispatch(getBookingDetails(1, 'Alpha tour'));
    // At once: the stored details are current before the result is awaited.
    expect(store.getState().bookingsData.bookingId).toBe(1);
    await expect(shown).resolves.toBe('done');

    expect(detailRequests().map((r) => r.path)).toEqual(['/api/search/bookings/1', '/api/search/bookings/2']);
    expect(store.getState().bookingsData.bookingId).toBe(1);
    expect(store.getState().bookingsData.bookings[1]).toBe(detailsOfA);
    expect(store.getState().messages.requestLoading).toBe(false);
    expect(navigate).toHaveBeenLastCalledWith('BookingDetail', { title: 'Alpha tour' });
  });

  test.each([
    ['no bookings', { bookings: [] }],
    ['a first booking that is no record', { bookings: [null, { bookingId: 1 }] }],
    ['no bookings member', { pax: [] }],
    ['null', null],
  ])('a reply with %s ends empty, signals and stays on the results', async (_name, body) => {
    const store = await storeWithResults();
    server.answer('GET /api/search/bookings/1', { status: 200, body });
    // The search has already navigated to the results; without clearing that call, the check that
    // nothing navigates would fail.
    jest.clearAllMocks();

    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('empty');

    expect(navigate).not.toHaveBeenCalled();
    expect(traced()).toContain('Error: Fetching bookingDetails');
    // The booking from the search stays in the store, still marked as lacking details, so a
    // useless reply is not taken for a loaded booking.
    expect(store.getState().bookingsData.bookings[1].hasDetails).toBe(false);
    jest.advanceTimersByTime(500);
    expect(store.getState().messages.emptyReply).toBe(true);
  });

  test('a request refused with 401 renews the token and is repeated once with the new one', async () => {
    const store = await storeWithResults();
    // The two replies are served in turn: the first attempt is refused, the repeat succeeds.
    server.answer('GET /api/search/bookings/1', { status: 401 }, { status: 200, body: detailReply(1) });
    server.answer('POST /oauth2/token', {
      status: 200,
      body: { access_token: 'acc-2', refresh_token: 'ref-2' },
    });

    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('done');

    expect(detailRequests().map((r) => r.headers.authorization)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    // One renewal, using the refresh token from the store, in form encoding and with no access
    // token in the body.
    expect(server.received.filter((r) => r.path === '/oauth2/token').map((r) => r.body)).toEqual([
      'refresh_token=ref-1&grant_type=refresh_token',
    ]);
    expect(store.getState().bookingsData.bookings[1].hasDetails).toBe(true);
    expect(store.getState().messages.requestLoading).toBe(false);
  });

  test('a failure ends as failed, stores nothing and signals the server error', async () => {
    const store = await storeWithResults();
    server.answer('GET /api/search/bookings/1', { status: 404 });

    await expect(store.dispatch(getBookingDetails(1, 'Alpha tour'))).resolves.toBe('failed');

    expect(traced()).toContain('getBookingDetails error: status 404');
    expect(store.getState().bookingsData.bookings[1].hasDetails).toBe(false);
    jest.advanceTimersByTime(500);
    expect(store.getState().messages).toMatchObject({ serverError: true, requestLoading: false });
  });

  test('leaving the results drops every booking, so the next pick fetches again', async () => {
    const store = await storeWithResults();
    await store.dispatch(getBookingDetails(1, 'Alpha tour'));

    store.dispatch(clearBookingsCache());

    expect(store.getState().bookingsData).toEqual({ bookings: {}, pax: {}, bookingId: -1 });
    // The clock has not moved, so these details would still be fresh; the second request can come
    // only from the cleared store.
    await store.dispatch(getBookingDetails(1, 'Alpha tour'));
    expect(detailRequests()).toHaveLength(2);
  });
});
