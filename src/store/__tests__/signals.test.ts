/*
 * Checks the timing of two delayed message signals on a fake clock. Dispatching a signal schedules
 * its flag to go on after 500 ms and off at 3500 ms, and the tests step to either side of those
 * moments. They also cover overlapping signals, separate stores and the other flags that a signal
 * may clear.
 */
import { emptyBookingsReply, serverError } from '../signals';
import { createAppStore } from '../store';

// The fake clock has to be in place before a signal is dispatched, or its timers would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['serverError', serverError, 'serverError'],
  ['emptyBookingsReply', emptyBookingsReply, 'emptyReply'],
] as const)('%s', (_name, signal, flag) => {
  test('is on from 500 ms to 3500 ms after it starts', () => {
    const store = createAppStore();
    store.dispatch(signal());

    // The steps add up to 499, 500, 3499 and 3500 ms, one on each side of both switches.
    jest.advanceTimersByTime(499);
    expect(store.getState().messages[flag]).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(2999);
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().messages[flag]).toBe(false);
  });

  test('a second signal within the window keeps the flag on for its own three seconds', () => {
    const store = createAppStore();
    store.dispatch(signal());
    // The second signal starts at 2000 ms, so the checks fall at 2500, 3500, 5499 and 5500 ms.
    jest.advanceTimersByTime(2000);
    store.dispatch(signal());

    jest.advanceTimersByTime(500); // the second's own 500 ms: still on
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(1000); // 3500 ms after the first: its clearing passes
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(1); // 3500 ms after the second: off
    expect(store.getState().messages[flag]).toBe(false);
  });

  test('a second signal right before the first one clears still shows, and another store is not held', () => {
    const store = createAppStore();
    const other = createAppStore();
    store.dispatch(signal());
    other.dispatch(signal());
    // The second signal starts at 3490 ms and the first would clear at 3500. That clearing must be
    // skipped in this store yet still happen in the other, so pending signals are tracked per
    // store. The last checks fall at 3990 and 6990 ms.
    jest.advanceTimersByTime(3490);
    store.dispatch(signal());
    jest.advanceTimersByTime(10); // the first's clearing, 10 ms after the second started
    expect(store.getState().messages[flag]).toBe(true);
    expect(other.getState().messages[flag]).toBe(false);
    jest.advanceTimersByTime(490); // the second's own 500 ms
    expect(store.getState().messages[flag]).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(store.getState().messages[flag]).toBe(false);
  });
});

test('the server error takes the loading overlay and a refused login with it, the empty reply does not', () => {
  // Takes the default messages from a throwaway store, so just these two flags differ from the
  // start.
  const store = createAppStore({
    messages: { ...createAppStore().getState().messages, requestLoading: true, authFailed: true },
  });
  // The empty reply goes first because it must leave both flags on for the server error to clear.
  store.dispatch(emptyBookingsReply());
  jest.advanceTimersByTime(500);
  expect(store.getState().messages).toMatchObject({
    requestLoading: true,
    authFailed: true,
    emptyReply: true,
  });

  store.dispatch(serverError());
  jest.advanceTimersByTime(500);
  expect(store.getState().messages).toMatchObject({
    requestLoading: false,
    authFailed: false,
    serverError: true,
  });
});
