/*
 * Checks the life of the copies kept of bookings opened online: when one is written, when it
 * stands in for the server and when it is erased. Tests run the real reducer and middleware
 * against a local server, while the copies land in an in-memory vault, `storedCopies`, shared by
 * all stores of the file. Most tests first open a booking with `openOnline`, which returns once
 * the copy is written, then cause an event and look at the vault or the state. Timers are real, so
 * writing and erasing are waited for with `until` or `realDelay`.
 */
import { configureStore } from '@reduxjs/toolkit';

import { navigate } from '@/shell/navigationRef';
import { RESET_STATUS } from '@/store/actionTypes';
import { loginSessionMiddleware } from '@/store/loginSession';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { savedBookingsOf } from '@/store/savedCopies';
import { savedErasureMiddleware } from '@/store/savedErasure';
import { selectBookingCodeTables, selectSavedCopyNotice } from '@/store/savedSelectors';
import { createAppStore } from '@/store/store';
import type { SavedScope } from '@/domain/savedCopies';
import type { Endpoint } from '@/domain/types';

import { storedCopies } from '../../__tests__/setup/memoryVault';
import { getBookingDetails } from '../bookings';
import { openSavedBooking } from '../savedBookings';
import { signOut } from '../session';
import { deleteEndpoint, setEndpoint } from '../systems';
import { userLogInSuccess } from '../token';

import { realDelay, startTestServer, until, type TestServer } from './helpers/testServer';

jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/trace');

const SETTINGS = [{ code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' }];
const detailReply = (bookingId: number, note = 'first') => ({
  bookings: [
    {
      bookingId,
      details: { bookingName: `Tour ${bookingId}`, fullReference: `REF-${bookingId}`, bookingStatus: 'CONF' },
      serviceLines: [{ serviceLineId: bookingId * 10, details: { optionDescription: note } }],
    },
  ],
  pax: [{ paxNameId: bookingId + 100, details: { surname: 'Okonkwo', forename: 'Ada' } }],
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  storedCopies.clear();
  jest.clearAllMocks();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * A function because the server's URL is known only after `beforeAll` has run; `jdoe` below is one
 * for the same reason.
 */
function demo(): Endpoint {
  return { name: 'Demo', url: server.baseUrl, active: true };
}

/** The app's store with its erasure rule, logged in as JDOE to the demo system with its code tables. */
function appStore(overrides: Partial<RootState> = {}) {
  // The state of a plain store fills the slices not set here. `overrides` comes last and replaces
  // whole slices: `{ codeTables: {} }` leaves no code tables at all.
  const initial = createAppStore().getState();
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      auth: { isLoggedIn: true, user: { username: 'JDOE', token: { access_token: 'acc-1' } } },
      endpoints: [demo()],
      codeTables: {
        iniSettings: SETTINGS,
        bookingStatuses: [
          { code: 'CONF', description: 'Confirmed' },
          { code: 'PROV', description: 'Provisional' },
        ],
      },
      ...overrides,
    },
    // The erasure tests depend on these two: they dispatch ordinary actions and expect the copies
    // to go as a consequence.
    middleware: (getDefault) => getDefault().concat(loginSessionMiddleware, savedErasureMiddleware),
  });
}
type Store = ReturnType<typeof appStore>;

const jdoe = (): SavedScope => ({ system: 'Demo', url: server.baseUrl, user: 'JDOE' });
const savedIds = async (scope = jdoe()) => (await savedBookingsOf(scope)).map((entry) => entry.bookingId);

/** Opens a booking online and waits until its copy is kept (the app keeps it once idle). */
async function openOnline(store: Store, bookingId: number, note = 'first') {
  server.answer(`GET /api/search/bookings/${bookingId}`, { status: 200, body: detailReply(bookingId, note) });
  await expect(store.dispatch(getBookingDetails(bookingId, `Tour ${bookingId}`))).resolves.toBe('done');
  // The comma after the id keeps booking 7 from matching 70. The note is compared too, because
  // when a booking is opened a second time its first copy is still there and would end the wait
  // too early.
  const kept = () =>
    [...storedCopies.values()].some(
      ({ body }) =>
        body.includes(`"bookingId":${bookingId},`) && body.includes(`"optionDescription":"${note}"`),
    );
  await until(kept, 'the copy');
}

describe('a booking opened online', () => {
  it('is kept after the screen shows it, sealed away from the store, and opens from the copy without a reply', async () => {
    const store = appStore();
    await openOnline(store, 7);
    expect(navigate).toHaveBeenCalledWith('BookingDetail', { title: 'Tour 7' });
    expect(await savedIds()).toEqual([7]);

    // The new answer replaces the earlier one for this route: the connection is now cut without
    // any reply, which is the case where a copy may step in.
    server.answer('GET /api/search/bookings/7', 'drop');
    // Without this, the booking stored by the online opening could satisfy the checks below and
    // the copy would not be tested.
    store.dispatch({ type: 'CLEAR_BOOKINGS_CACHE' });
    await expect(store.dispatch(getBookingDetails(7, 'Tour 7'))).resolves.toBe('done');

    const state = store.getState();
    expect(state.bookingsData.bookings[7]).toMatchObject({ hasDetails: true, savedCopy: expect.any(Object) });
    expect(state.bookingsData.bookingId).toBe(7);
    expect(state.messages).toMatchObject({ requestLoading: false, serverError: false });
    // The time of saving varies, so only its shape is checked: the DD/MM/YYYY HH:mm that
    // `SETTINGS` asks for.
    expect(selectSavedCopyNotice(state)).toMatch(
      /^Saved copy from \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\. The server could not be reached\.$/,
    );
    expect(navigate).toHaveBeenLastCalledWith('BookingDetail', { title: 'Tour 7' });
  });

  it('opened again online replaces its copy', async () => {
    const store = appStore();
    await openOnline(store, 7, 'first');
    store.dispatch({ type: 'CLEAR_BOOKINGS_CACHE' });
    await openOnline(store, 7, 'second');
    expect(await savedIds()).toEqual([7]);
    // One `true` proves two things: there is a single copy, and it holds the second version.
    expect([...storedCopies.values()].map(({ body }) => body.includes('second'))).toEqual([true]);
  });

  it('a server that answers with an error shows its failure, never the copy', async () => {
    const store = appStore();
    await openOnline(store, 7);
    store.dispatch({ type: 'CLEAR_BOOKINGS_CACHE' });
    // Unlike 'drop', a 503 is a reply: the server was reached, so its failure counts although a
    // copy exists.
    server.answer('GET /api/search/bookings/7', { status: 503, body: { message: 'busy' } });
    await expect(store.dispatch(getBookingDetails(7, 'Tour 7'))).resolves.toBe('failed');
    expect(store.getState().bookingsData.bookings[7]).toBeUndefined();
  });

  it('is not kept when the login ends before the app is idle', async () => {
    const store = appStore();
    server.answer('GET /api/search/bookings/7', { status: 200, body: detailReply(7) });
    await store.dispatch(getBookingDetails(7, 'Tour 7'));
    // The request resolves before the copy is written, and logging off follows at once. The 500 ms
    // afterwards give a late write the time to show up.
    store.dispatch(signOut());
    await realDelay(500);
    expect(storedCopies.size).toBe(0);
  });
});

describe('erasure', () => {
  async function withTwoCopies() {
    const store = appStore();
    await openOnline(store, 7);
    await openOnline(store, 8);
    // The booking opened last comes first.
    expect(await savedIds()).toEqual([8, 7]);
    return store;
  }

  // Each event runs on a store that already has two copies. The user in the last row, 'mary',
  // differs from the JDOE they were saved for.
  it.each<[string, (store: Store) => unknown]>([
    ['at logout', (store) => store.dispatch(signOut())],
    ['when a renewal is refused', (store) => store.dispatch({ type: RESET_STATUS })],
    ['when the system is deleted', (store) => store.dispatch(deleteEndpoint(demo()))],
    [
      'when the system gets another URL (a "seturl" link)',
      (store) => store.dispatch(setEndpoint({ ...demo(), url: 'https://elsewhere.example/' })),
    ],
    ['when another user logs in to the system', (store) => store.dispatch(userLogInSuccess('mary', {}))],
  ])('takes the copies off the device %s', async (_, event) => {
    const store = await withTwoCopies();
    event(store);
    // The dispatch does not wait for the erasure, so the vault is polled until it is empty.
    await until(() => storedCopies.size === 0, 'the erasure');
  });

  it('leaves them when nothing they belong to changes', async () => {
    const store = await withTwoCopies();
    store.dispatch(setEndpoint({ name: 'Other', url: 'https://other.example/', active: false }));
    // The same user in lower case: a difference in case alone does not make it another user, so
    // the copies stay.
    store.dispatch(userLogInSuccess('jdoe', {}));
    await realDelay(100);
    expect(await savedIds()).toEqual([8, 7]);
  });
});

describe('before the login is renewed (a kept login without code tables)', () => {
  it('a saved booking opens from its copy without a request, read with the codes it was saved with', async () => {
    const online = appStore();
    await openOnline(online, 7);
    const [entry] = await savedBookingsOf(jdoe());
    // A second store over the same vault, with JDOE still logged in but no code tables: whatever
    // codes it shows must come from the copy.
    const waiting = appStore({ codeTables: {} });
    // Forgets the request made by the online opening, so that the empty list below speaks for
    // `openSavedBooking` alone.
    server.reset();

    await expect(waiting.dispatch(openSavedBooking(entry))).resolves.toBe('done');

    expect(server.received).toEqual([]);
    const tables = selectBookingCodeTables(waiting.getState());
    // The online store knew CONF and PROV, but the copy brings back only CONF, the status that
    // booking 7 has.
    expect(tables.bookingStatuses).toEqual([{ code: 'CONF', description: 'Confirmed' }]);
    expect(tables.iniSettings).toEqual(SETTINGS);
  });
});
