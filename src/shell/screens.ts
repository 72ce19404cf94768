/**
 * The screens past the login, behind the routes: each is a chunk of its own (on the web; a module on the
 * phones) that loads when it is first shown. While a screen is idle, the chunks of the screens it leads
 * to are fetched, so that moving on rarely waits.
 */
import { createElement, Suspense, useEffect, type ComponentType } from 'react';

import { prefetchHtmlEngine } from '@/components/html';
import { WXLoading } from '@/components/loading';
import { lazyComponent } from '@/platform/lazyComponent';
import { whenIdle } from '@/platform/whenIdle';

type ScreenName =
  | 'SystemsScreen'
  | 'AddSystem'
  | 'HomeScreen'
  | 'SearchScreen'
  | 'BookingsOverview'
  | 'SavedBookings'
  | 'BookingDetailsTabs'
  | 'ServiceLineDetailsTabs';

const preloads = new Map<ScreenName, () => Promise<unknown>>();

/** Where each screen leads: the chunks worth fetching while it is shown. */
const NEXT: Record<ScreenName | 'LoginScreen', ScreenName[]> = {
  LoginScreen: ['HomeScreen', 'SystemsScreen', 'AddSystem'],
  SystemsScreen: ['AddSystem'],
  AddSystem: [],
  HomeScreen: ['SearchScreen', 'SystemsScreen', 'SavedBookings'],
  SearchScreen: ['BookingsOverview'],
  BookingsOverview: ['BookingDetailsTabs'],
  SavedBookings: ['BookingDetailsTabs'],
  // Both tab containers and their tabs are one chunk.
  BookingDetailsTabs: [],
  ServiceLineDetailsTabs: [],
};

/** Fetches the chunks of the screens that `name` leads to. */
export function prefetchAfter(name: ScreenName | 'LoginScreen'): void {
  for (const next of NEXT[name])
    preloads
      .get(next)?.()
      .catch(() => undefined);
}

/** A screen that is loaded on first use, behind the loading indicator while its chunk arrives. */
function lazyScreen<P extends object>(name: ScreenName, loadScreen: () => Promise<ComponentType<P>>) {
  const { Component, preload } = lazyComponent(name, loadScreen);
  preloads.set(name, preload);
  function Screen(props: P) {
    // While it is shown, the screens it leads to are fetched when the app is idle.
    useEffect(() => whenIdle(() => prefetchAfter(name)), []);
    return createElement(Suspense, { fallback: createElement(WXLoading) }, createElement(Component, props));
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

export const SystemsScreen = lazyScreen('SystemsScreen', () =>
  import('@/screens/SystemsScreen/SystemsScreen').then((m) => m.SystemsScreen),
);
export const AddSystem = lazyScreen('AddSystem', () =>
  import('@/screens/AddSystem/AddSystem').then((m) => m.AddSystem),
);
export const HomeScreen = lazyScreen('HomeScreen', () =>
  import('@/screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen),
);
export const SearchScreen = lazyScreen('SearchScreen', () =>
  import('@/screens/SearchScreen/SearchScreen').then((m) => m.SearchScreen),
);
export const BookingsOverview = lazyScreen('BookingsOverview', () =>
  import('@/screens/BookingsOverview/BookingsOverview').then((m) => m.BookingsOverview),
);
export const SavedBookings = lazyScreen('SavedBookings', () =>
  import('@/screens/SavedBookings/SavedBookings').then((m) => m.SavedBookings),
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
