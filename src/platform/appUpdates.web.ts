import { Workbox } from 'workbox-window';

import { whenIdle } from './whenIdle';

/** What the page needs of a Workbox: registration, the update check and the hand-over to a new worker. */
export type UpdatableWorker = Pick<
  Workbox,
  'register' | 'update' | 'messageSkipWaiting' | 'addEventListener' | 'removeEventListener'
>;

/** The page's side of the events it listens to (the window, the document). */
type Events = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export type AppUpdatesEnvironment = {
  worker: UpdatableWorker;
  window: Events & { location: Pick<Location, 'reload'> };
  document: Events & { visibilityState: DocumentVisibilityState };
  /** How often a running app asks whether a new version is out, besides start and focus. */
  checkEveryMs: number;
  /** Runs `work` once the app's start is done; gives the function that cancels it. */
  afterStart: (work: () => void) => () => void;
};

export type AppUpdates = {
  /** Registers the worker and starts looking for new versions; gives the function that stops looking. */
  start: () => () => void;
  /** Whether a new version waits to take over. */
  isAvailable: () => boolean;
  subscribe: (listener: () => void) => () => void;
  /** Hands over to the waiting version and reloads the page once it is in charge. */
  reloadToNewVersion: () => void;
};

/**
 * New versions of the web app: the service worker of a new export installs beside the running one and
 * waits; the app offers it and never reloads by itself, so whatever the user is typing stays. Only the
 * user's "Reload" lets the new worker take over, and the page reloads once it has.
 */
export function createAppUpdates({
  worker,
  window,
  document,
  checkEveryMs,
  afterStart,
}: AppUpdatesEnvironment): AppUpdates {
  let available = false;
  let accepted = false;
  let registration: ServiceWorkerRegistration | undefined;
  const listeners = new Set<() => void>();

  const onWaiting = () => {
    available = true;
    for (const listener of listeners) listener();
  };
  // Only a hand-over the user asked for reloads; the first worker of a browser takes charge of the page
  // too (it claims it), and the page goes on as it is.
  const onControlling = () => {
    if (accepted) window.location.reload();
  };
  const check = () => {
    // Offline, or the server away: the next check tries again.
    worker.update().catch(() => undefined);
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };

  return {
    start() {
      worker.addEventListener('waiting', onWaiting);
      worker.addEventListener('controlling', onControlling);
      // Registering also checks for a new version, and a worker that installs fetches the whole release:
      // not before the start is done, which it would slow down. A browser that refuses a worker (private
      // windows of some browsers) runs the app as a plain page.
      const cancelRegistration = afterStart(() => {
        worker.register().then(
          (registered) => {
            registration = registered;
          },
          () => undefined,
        );
      });
      window.addEventListener('focus', check);
      document.addEventListener('visibilitychange', onVisibility);
      const timer = setInterval(check, checkEveryMs);
      return () => {
        cancelRegistration();
        clearInterval(timer);
        window.removeEventListener('focus', check);
        document.removeEventListener('visibilitychange', onVisibility);
        worker.removeEventListener('waiting', onWaiting);
        worker.removeEventListener('controlling', onControlling);
      };
    },
    isAvailable: () => available,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reloadToNewVersion() {
      // The waiting worker may have gone meanwhile (another tab took it over): a reload then starts the
      // version in charge.
      if (!registration?.waiting) {
        window.location.reload();
        return;
      }
      accepted = true;
      worker.messageSkipWaiting();
    },
  };
}

const CHECK_EVERY_MS = 30 * 60 * 1000;

/** A page without service workers (an insecure address, the development server) never updates itself. */
const NO_UPDATES: AppUpdates = {
  start: () => () => undefined,
  isAvailable: () => false,
  subscribe: () => () => undefined,
  reloadToNewVersion: () => undefined,
};

/** Runs `work` at the first idle moment after the page and its start scripts have loaded. */
function afterPageStart(work: () => void): () => void {
  let cancelIdle = () => undefined as void;
  const onLoad = () => {
    cancelIdle = whenIdle(work);
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
  return () => {
    window.removeEventListener('load', onLoad);
    cancelIdle();
  };
}

let shared: AppUpdates | null = null;

/** The page's one watcher of new versions, for the worker script at `scriptUrl` (scope: the whole app). */
export function appUpdatesOf(scriptUrl: string): AppUpdates {
  // The development server serves no worker: the export makes it.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return NO_UPDATES;
  shared ??= createAppUpdates({
    worker: new Workbox(scriptUrl, { scope: '/' }),
    window,
    document,
    checkEveryMs: CHECK_EVERY_MS,
    afterStart: afterPageStart,
  });
  return shared;
}
