/**
 * The screens behind the routes. Only the login screen comes with the start; every other screen is a
 * chunk of its own (on the web; a module on the phones) that loads when it is first shown. While a screen
 * is idle, the chunks of the screens it leads to are fetched, so that moving on rarely waits.
 */
import { createElement, lazy, Suspense, useEffect, type ComponentType } from 'react';

import { prefetchHtmlEngine } from '../components/html';
import { WXLoading } from '../components/loading';
import { LoginScreen as EagerLoginScreen } from '../screens/LoginScreen/LoginScreen';

type Loader = {
  load: () => Promise<ComponentType<never>>;
  /** Set once loaded, so that a fetched screen draws at once, without the fallback. */
  loaded?: ComponentType<never>;
  pending?: Promise<ComponentType<never>>;
};

type ScreenName =
  | 'SystemsScreen'
  | 'AddSystem'
  | 'HomeScreen'
  | 'SearchScreen'
  | 'BookingsOverview'
  | 'BookingDetailsTabs'
  | 'ServiceLineDetailsTabs';

const loaders = new Map<ScreenName, Loader>();

/** Where each screen leads: the chunks worth fetching while it is shown. */
const NEXT: Record<ScreenName | 'LoginScreen', ScreenName[]> = {
  LoginScreen: ['HomeScreen', 'SystemsScreen', 'AddSystem'],
  SystemsScreen: ['AddSystem'],
  AddSystem: [],
  HomeScreen: ['SearchScreen', 'SystemsScreen'],
  SearchScreen: ['BookingsOverview'],
  BookingsOverview: ['BookingDetailsTabs'],
  // Both tab containers and their tabs are one chunk.
  BookingDetailsTabs: [],
  ServiceLineDetailsTabs: [],
};

function load(loader: Loader): Promise<ComponentType<never>> {
  loader.pending ??= loader.load().then(
    (component) => {
      loader.loaded = component;
      return component;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (a weak network) is asked for again next time.
      loader.pending = undefined;
      throw error;
    },
  );
  return loader.pending;
}

type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Runs `work` when the app has nothing else to do (at the latest after two seconds). */
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    let cancelled = false;
    idle(() => !cancelled && work(), { timeout: 2000 });
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}

/** Fetches, while the app is idle, the chunks of the screens that `name` leads to. */
function usePrefetch(name: ScreenName | 'LoginScreen') {
  useEffect(
    () =>
      whenIdle(() => {
        for (const next of NEXT[name]) {
          const loader = loaders.get(next);
          if (loader) load(loader).catch(() => undefined);
        }
      }),
    [name],
  );
}

/**
 * A screen that is loaded on first use, behind the loading indicator while its chunk arrives. `load` must
 * name its file literally in import(), so that the bundler splits it off.
 */
function lazyScreen<P extends object>(name: ScreenName, loadScreen: () => Promise<ComponentType<P>>) {
  const loader: Loader = { load: loadScreen as () => Promise<ComponentType<never>> };
  loaders.set(name, loader);
  type Module = { default: ComponentType<P> };
  const makeLazy = () =>
    lazy((): Promise<Module> => {
      const ready = loader.loaded as ComponentType<P> | undefined;
      // Already fetched: a thenable that answers at once lets React draw the screen without the fallback.
      if (ready) {
        const now: PromiseLike<Module> = { then: (resolve) => resolve?.({ default: ready }) as never };
        return now as Promise<Module>;
      }
      return load(loader).then(
        (component) => ({ default: component as ComponentType<P> }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next attempt (the recovery screen's "Try
          // again") draws a fresh one, which asks for the chunk again.
          current = makeLazy();
          throw error;
        },
      );
    });
  let current = makeLazy();
  function Screen(props: P) {
    usePrefetch(name);
    return createElement(Suspense, { fallback: createElement(WXLoading) }, createElement(current, props));
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

/** The first screen: part of the start, and the one that fetches what follows it. */
export function LoginScreen() {
  usePrefetch('LoginScreen');
  return createElement(EagerLoginScreen);
}

export const SystemsScreen = lazyScreen('SystemsScreen', () =>
  import('../screens/SystemsScreen/SystemsScreen').then((m) => m.SystemsScreen),
);
export const AddSystem = lazyScreen('AddSystem', () =>
  import('../screens/AddSystem/AddSystem').then((m) => m.AddSystem),
);
export const HomeScreen = lazyScreen('HomeScreen', () =>
  import('../screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
);
export const SearchScreen = lazyScreen('SearchScreen', () =>
  import('../screens/SearchScreen/SearchScreen').then((m) => m.SearchScreen),
);
export const BookingsOverview = lazyScreen('BookingsOverview', () =>
  import('../screens/BookingsOverview/BookingsOverview').then((m) => m.BookingsOverview),
);
// The booking's tabs draw markup (notes, the voucher), so they bring the HTML renderer with them and the
// markup draws with the screen; a renderer that cannot arrive leaves the markup's place empty, not the screen.
const withHtmlEngine = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, prefetchHtmlEngine().catch(() => undefined)]).then(([loaded]) => loaded);

export const BookingDetailsTabs = lazyScreen('BookingDetailsTabs', () =>
  withHtmlEngine(import('./bookingScreens').then((m) => m.BookingDetailsTabs)),
);
export const ServiceLineDetailsTabs = lazyScreen('ServiceLineDetailsTabs', () =>
  withHtmlEngine(import('./bookingScreens').then((m) => m.ServiceLineDetailsTabs)),
);
