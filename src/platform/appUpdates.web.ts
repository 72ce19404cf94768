import { Workbox, type WorkboxLifecycleEvent } from 'workbox-window';

/** What the page needs of a Workbox: registration, the update check and the hand-over to a new worker. */
export type UpdatableWorker = Pick<
  Workbox,
  'register' | 'update' | 'messageSW' | 'messageSkipWaiting' | 'addEventListener' | 'removeEventListener'
>;

/** The page's side of the events it listens to (the window, the document). */
type Events = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export type AppUpdatesEnvironment = {
  worker: UpdatableWorker;
  window: Events & { location: Pick<Location, 'reload'> };
  document: Events & { visibilityState: DocumentVisibilityState };
  /** How often a running app asks whether a new version is out, besides start and focus. */
  checkEveryMs: number;
  /** The addresses of what the page has loaded so far. */
  loadedUrls: () => string[];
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
  loadedUrls,
}: AppUpdatesEnvironment): AppUpdates {
  let available = false;
  let accepted = false;
  let registration: ServiceWorkerRegistration | undefined;
  const listeners = new Set<() => void>();

  const onWaiting = () => {
    available = true;
    for (const listener of listeners) listener();
  };
  // Only a hand-over the user asked for reloads. The first worker of a browser takes charge of the page
  // too (it claims it): it is then told what the page fetched before it was there (the screens fetched
  // ahead), and keeps what of that is the app's own, as it does with what it fetches itself.
  const onControlling = (event: WorkboxLifecycleEvent) => {
    if (accepted) {
      window.location.reload();
    } else if (!event.isUpdate) {
      worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: loadedUrls() } }).catch(() => undefined);
    }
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
      // Registering also checks for a new version. A browser that refuses a worker (private windows of
      // some browsers) runs the app as a plain page.
      worker.register().then(
        (registered) => {
          registration = registered;
        },
        () => undefined,
      );
      window.addEventListener('focus', check);
      document.addEventListener('visibilitychange', onVisibility);
      const timer = setInterval(check, checkEveryMs);
      return () => {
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
    loadedUrls: () => performance.getEntriesByType('resource').map((entry) => entry.name),
  });
  return shared;
}
