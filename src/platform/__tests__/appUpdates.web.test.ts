/*
 * Tests how the web app learns of a new version and moves to it, on a made page instead of a
 * browser. `makePage` gives `createAppUpdates` a mock worker, window and document whose listeners
 * land in maps; a test starts the watcher, fires events with `fromWorker` or `fromPage`, and reads
 * the mocks. Awaiting `settle` lets the registration's answer arrive before the next step. The
 * watchers started are collected in `running` and stopped after each test.
 */
import { createAppUpdates, type UpdatableWorker } from '../appUpdates.web';

type Listener = (event: { isUpdate?: boolean }) => void;

/** A page's worker, window and document that the test drives: events, registration, update checks. */
function makePage({ waitingAtRegistration = true, startDone = true } = {}) {
  // Listeners by event type, in sets as the browser keeps them: adding the same function twice
  // leaves one. Window and document share `pageEvents`, so `fromPage` need not say which of them
  // an event belongs to.
  const workerEvents = new Map<string, Set<Listener>>();
  const pageEvents = new Map<string, Set<() => void>>();
  const on =
    <T>(events: Map<string, Set<T>>) =>
    (type: string, listener: T) => {
      events.set(type, (events.get(type) ?? new Set()).add(listener));
    };
  const off =
    <T>(events: Map<string, Set<T>>) =>
    (type: string, listener: T) => {
      events.get(type)?.delete(listener);
    };
  // `waiting` tells whether a new worker was already installed when the page registered; an empty
  // object is enough to stand for one.
  const registration = { waiting: waitingAtRegistration ? {} : null } as ServiceWorkerRegistration;
  const worker = {
    register: jest.fn(async () => registration),
    update: jest.fn(async () => undefined),
    messageSkipWaiting: jest.fn(),
    addEventListener: on(workerEvents),
    removeEventListener: off(workerEvents),
  };
  const reload = jest.fn();
  // What waits for the end of the start: run at once when the start is over, else when `endStart` says so.
  let afterStartWork: (() => void) | null = null;
  // With `startDone` the work runs inside this very call, so `start` registers at once; otherwise
  // it is held until `endStart`.
  const afterStart = jest.fn((work: () => void) => {
    if (startDone) work();
    else afterStartWork = work;
    // Cancels held work: after it, `endStart` finds nothing to run.
    return () => {
      afterStartWork = null;
    };
  });
  const endStart = () => afterStartWork?.();
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: on(pageEvents),
    removeEventListener: off(pageEvents),
  };
  const created = createAppUpdates({
    worker: worker as unknown as UpdatableWorker,
    window: { addEventListener: on(pageEvents), removeEventListener: off(pageEvents), location: { reload } },
    document: document as unknown as Parameters<typeof createAppUpdates>[0]['document'],
    checkEveryMs: 60_000,
    afterStart,
  });
  const updates = {
    ...created,
    // Wraps the real `start` to note its stop function, so a test that never stops its watcher
    // still leaves no timer or listener behind.
    start: () => {
      const stop = created.start();
      running.push(stop);
      return stop;
    },
  };
  const fromWorker = (type: string, event: { isUpdate?: boolean } = {}) => {
    for (const listener of workerEvents.get(type) ?? []) listener(event);
  };
  const fromPage = (type: string) => {
    for (const listener of pageEvents.get(type) ?? []) listener();
  };
  // Sums the listeners over both maps, so 0 means that worker, window and document have all been
  // let go.
  const listenerCount = () =>
    [...workerEvents.values(), ...pageEvents.values()].reduce((sum, set) => sum + set.size, 0);
  return { updates, worker, reload, document, registration, fromWorker, fromPage, listenerCount, endStart };
}

// Every watcher a test starts is stopped after it, so that no check timer outlives the test.
const running: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no watcher is carried into the
  // next test. One that a test has stopped itself is stopped a second time here.
  for (const stop of running.splice(0)) stop();
});

/** Lets the registration's promise settle. */
const settle = () => Promise.resolve().then(() => undefined);

describe('new versions of the web app', () => {
  test('a waiting worker is offered to the page, which never reloads by itself', async () => {
    const page = makePage();
    const listener = jest.fn();
    page.updates.subscribe(listener);
    page.updates.start();
    await settle();
    // The registration already has a waiting worker, yet nothing is offered until the worker's own
    // `waiting` event.
    expect(page.updates.isAvailable()).toBe(false);

    page.fromWorker('waiting');
    expect(page.updates.isAvailable()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // Another worker taking charge (another tab's choice) does not reload this one unasked.
    page.fromWorker('controlling', { isUpdate: true });
    expect(page.reload).not.toHaveBeenCalled();
    expect(page.worker.messageSkipWaiting).not.toHaveBeenCalled();
  });

  test('Reload hands over to the waiting worker and reloads once it is in charge', async () => {
    const page = makePage();
    page.updates.start();
    await settle();
    page.fromWorker('waiting');

    // The order is the point: first the waiting worker is told to take over, and the page reloads
    // when it is in charge. Reloading at once could load the old version again.
    page.updates.reloadToNewVersion();
    expect(page.worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
    page.fromWorker('controlling', { isUpdate: true });
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  test('Reload without a waiting worker (taken over elsewhere) just reloads', async () => {
    const page = makePage({ waitingAtRegistration: false });
    page.updates.start();
    await settle();
    page.updates.reloadToNewVersion();
    // With no worker waiting, no `controlling` event would follow, so the reload cannot wait for
    // one.
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.worker.messageSkipWaiting).not.toHaveBeenCalled();
  });

  // The worker that installs fetches the whole release, which must not slow the start down.
  test('registers the worker only once the start is done, and not at all when stopped before', async () => {
    const page = makePage({ startDone: false });
    page.updates.start();
    expect(page.worker.register).not.toHaveBeenCalled();
    page.endStart();
    expect(page.worker.register).toHaveBeenCalledTimes(1);

    const stopped = makePage({ startDone: false });
    // Starts and stops in one go, while the registration is still held back.
    stopped.updates.start()();
    stopped.endStart();
    expect(stopped.worker.register).not.toHaveBeenCalled();
  });

  test('the first worker taking charge of the page leaves it as it is', async () => {
    const page = makePage({ waitingAtRegistration: false });
    page.updates.start();
    // `isUpdate` is false when no earlier worker had the page: there is no old version to replace,
    // so no reason to reload.
    page.fromWorker('controlling', { isUpdate: false });
    expect(page.reload).not.toHaveBeenCalled();
  });

  test('looks for a new version on focus, when shown again and periodically; stops when told', async () => {
    // Must come before `start`, or the periodic check would run on a real timer that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    try {
      const page = makePage();
      const stop = page.updates.start();
      page.fromPage('focus');
      expect(page.worker.update).toHaveBeenCalledTimes(1);
      // `visibilitychange` fires on hiding too; the count stays at 1 because only becoming visible
      // asks for a check.
      page.document.visibilityState = 'hidden';
      page.fromPage('visibilitychange');
      expect(page.worker.update).toHaveBeenCalledTimes(1);
      page.document.visibilityState = 'visible';
      page.fromPage('visibilitychange');
      expect(page.worker.update).toHaveBeenCalledTimes(2);
      // Exactly one `checkEveryMs`, so one more check: 2 becomes 3.
      jest.advanceTimersByTime(60_000);
      expect(page.worker.update).toHaveBeenCalledTimes(3);

      stop();
      expect(page.listenerCount()).toBe(0);
      // Two more intervals would have brought the count to 5 had the timer survived the stop.
      jest.advanceTimersByTime(120_000);
      expect(page.worker.update).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused registration or a failed check leaves the app running as a plain page', async () => {
    const page = makePage();
    page.worker.register.mockRejectedValueOnce(new Error('refused'));
    // Each check fails, not just the first. A rejection that nobody catches would surface as an
    // unhandled one, so the watcher has to swallow both kinds.
    page.worker.update.mockRejectedValue(new Error('offline'));
    page.updates.start();
    page.fromPage('focus');
    await settle();
    await settle();
    expect(page.updates.isAvailable()).toBe(false);
    // Nothing to hand over to: a reload is all Reload can do.
    page.updates.reloadToNewVersion();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});
