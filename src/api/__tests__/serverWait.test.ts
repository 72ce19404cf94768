/*
 * Checks how a Retry-After header turns into seconds, how a failed reply turns into a message, and
 * how the app behaves when a server asks it to wait. The first two groups call functions directly
 * with a fixed clock. The last group dispatches real requests to a local test server while timers
 * are faked, so delayed messages appear and vanish when a test moves the clock.
 */
import { mayRetryOnItsOwn } from '@/store/serverWait';
import { getEmptySearchState } from '@/domain/search';

import { ApiError } from '../ApiError';
import { searchBookings } from '../bookings';
import { retryAfterSeconds, serverWait } from '../retryAfter';
import { getToken } from '../token';

import { loginStore } from './helpers/loginStore';
import { startTestServer, type Reply, type TestServer } from './helpers/testServer';

jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/trace');

/**
 * Dates in the header count from this instant: 07:29:30 is 90 seconds later. A date equal to it or
 * earlier gives 1, as does '0', so a valid header asks for at least one second.
 */
const NOW = Date.parse('2026-10-21T07:28:00Z');

describe('the Retry-After header', () => {
  it.each([
    ['120', 120],
    [' 45 ', 45],
    ['0', 1],
    ['86400', 86400],
    ['Wed, 21 Oct 2026 07:29:30 GMT', 90],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 1],
    ['Tue, 20 Oct 2026 07:28:00 GMT', 1],
    ['Wednesday, 21-Oct-26 07:30:00 GMT', 120],
  ])('%j asks for %i seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, NOW)).toBe(seconds);
  });

  // The upper limit is one day: 86400 passes above, 86401 gives null. Signs, fractions and
  // exponents are refused although Number() would read them.
  it.each([
    null,
    undefined,
    '',
    '-5',
    '1.5',
    '1e3',
    '+30',
    'soon',
    'Wed, 99 Foo 2026',
    '86401',
    '9'.repeat(40),
  ])('%j asks for no usable wait', (header) => {
    expect(retryAfterSeconds(header, NOW)).toBeNull();
  });
});

describe('what a failed reply says', () => {
  const reply = (status: number, retryAfter?: string) =>
    new ApiError({ status, statusText: '', data: null, retryAfter: retryAfter ?? null });

  it.each([
    ['Too many login attempts. Try again in 60 seconds.', reply(429, '60'), true],
    ['Too many login attempts. Try again later.', reply(429), true],
    ['Too many requests. Try again in 1 second.', reply(429, '1'), false],
    ['The server is busy. Try again in 30 seconds.', reply(503, '30'), false],
    ['The server is busy. Try again later.', reply(503, 'whenever'), true],
  ])('%s', (message, error, atLogin) => {
    expect(serverWait(error, atLogin, NOW)?.message).toBe(message);
  });

  // A 429 counts as a request to wait even without the header. A 503 needs one, though an
  // unreadable value such as 'whenever' is enough for "later".
  it.each([
    ['a 503 without the header', reply(503)],
    ['a 500 with the header', reply(500, '30')],
    ['no reply at all', new TypeError('fetch failed')],
  ])('%s is a plain server error', (_name, error) => {
    expect(serverWait(error, false, NOW)).toBeNull();
  });
});

describe('a server that asks to wait', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    // Node's network code depends on these three, so faking them would leave the requests hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    server.reset();
  });
  afterAll(() => server.close());

  const busy: Reply = { status: 503, headers: { 'Retry-After': '30' }, body: { error: 'busy' } };

  test('a search answered 503 shows the wait, and the app holds its own retries until then', async () => {
    server.answer('POST /api/search/bookings', busy);
    const store = loginStore(server.baseUrl, { loggedIn: true });

    await expect(
      store.dispatch(searchBookings({ ...getEmptySearchState(), bookingName: 'x' })),
    ).resolves.toBe('failed');
    // The error message is raised by a timer, so the flags are checked after 500 ms of fake time.
    jest.advanceTimersByTime(500);

    expect(store.getState().messages).toMatchObject({
      serverError: true,
      waitMessage: 'The server is busy. Try again in 30 seconds.',
    });
    expect(mayRetryOnItsOwn(store.getState)).toBe(false);
    // The second argument replaces the current time. The clock stands 500 ms past the reply, so
    // this asks at 30.5 seconds, when the 30 second hold is over.
    expect(mayRetryOnItsOwn(store.getState, Date.now() + 30_000)).toBe(true);
    // The message goes after 3 seconds, long before the hold ends.
    jest.advanceTimersByTime(3000);
    expect(store.getState().messages).toMatchObject({ serverError: false, waitMessage: null });
  });

  test('a login answered 429 is no refusal of the password: it says how long to wait', async () => {
    server.answer('POST /oauth2/token', { status: 429, headers: { 'Retry-After': '60' } });
    const store = loginStore(server.baseUrl);

    await expect(store.dispatch(getToken({ user: 'JDOE', pw: 'x' }, false))).resolves.toBe('failed');
    jest.advanceTimersByTime(500);

    // authFailed must stay false: a 429 says nothing about whether the password was right.
    expect(store.getState().messages).toMatchObject({
      serverError: true,
      authFailed: false,
      waitMessage: 'Too many login attempts. Try again in 60 seconds.',
    });
  });
});
