/*
 * Runs the booking search and the detail request against a local HTTP server whose replies carry
 * malformed or mismatched booking ids, and checks what reaches the store. One server lasts for the
 * whole file; a test queues its reply if it needs one, builds a fresh store logged in to that
 * server, dispatches, then reads the state. The clock is faked during the tests, so delayed
 * signals show only after it is advanced.
 */
import { navigate } from '@/shell/navigationRef';
import { createAppStore, type AppStore } from '@/store/store';

import { getBookingDetails, searchBookings } from '../bookings';

import { startTestServer, type TestServer } from './helpers/testServer';

jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/trace');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  // These three stay real so that the exchange with the local server can progress while
  // `setTimeout` stands still; with them faked, an awaited dispatch could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (navigate as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

const storeOn = (): AppStore =>
  createAppStore({
    endpoints: [{ name: 'Demo', url: server.baseUrl, active: true }],
    auth: { isLoggedIn: true, user: { username: 'ANN', token: { access_token: 'a', refresh_token: 'r' } } },
  });

const booking = (bookingId: unknown) => ({ bookingId, details: { bookingName: 'B' }, serviceLines: [] });

describe('odd booking ids in replies', () => {
  test('bookings and pax whose id is no whole number are not stored, and "__proto__" reaches no prototype', async () => {
    server.answer('POST /api/search/bookings', {
      status: 200,
      body: {
        bookings: [booking(undefined), booking('7'), booking('__proto__'), booking(null), booking(3)],
        pax: [{ paxNameId: '__proto__', details: { polluted: true } }, { details: {} }, { paxNameId: 9 }],
      },
    });
    const store = storeOn();

    await store.dispatch(searchBookings({}));

    const { bookings, pax } = store.getState().bookingsData;
    // Five bookings came in and one is left: the ids undefined, '7', '__proto__' and null are
    // skipped, so a numeric string is not converted to a number.
    expect(Object.keys(bookings)).toEqual(['3']);
    expect(Object.keys(pax)).toEqual(['9']);
    expect(Object.getPrototypeOf(bookings)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([undefined, '12', Number.NaN])('details for the id %p are never asked for', async (id) => {
    const store = storeOn();

    await expect(store.dispatch(getBookingDetails(id as number, 'Title'))).resolves.toBe('empty');

    expect(server.received).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().messages.emptyReply).toBe(true);
  });

  test('a detail reply whose first booking is another one counts as empty and opens nothing', async () => {
    // Booking 5 is in the reply, but second: the first entry decides.
    server.answer('GET /api/search/bookings/5', {
      status: 200,
      body: { bookings: [booking(6), booking(5)] },
    });
    const store = storeOn();

    await expect(store.dispatch(getBookingDetails(5, 'Booking 5'))).resolves.toBe('empty');

    expect(store.getState().bookingsData.bookings).toEqual({});
    expect(store.getState().bookingsData.bookingId).toBe(-1);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().messages.emptyReply).toBe(true);
  });
});
