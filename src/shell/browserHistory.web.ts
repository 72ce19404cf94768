import addresses from './webAddresses.json';

/**
 * The browser's history entries that this page of the app made, and the address of the screen each
 * shows. The navigator keeps an `id` in the state of each of its entries; entries of an earlier page of
 * the app (before a reload) carry ids that this page never made. Their screens cannot be shown again:
 * past the first screen, what they showed lived in memory only. So the browser's Back and Forward pass
 * them by, and the address always names the screen shown.
 */
const LOGIN_ADDRESS = `/${addresses.screens.SignIn}`;

/** The app's own entries, by id, with the address of the screen each shows. */
const entries = new Map<string, string>();
/** The entry of the screen shown. */
let shownEntry: string | undefined;
/** Set from stepping back out of an entry of another page until a popstate lands on one of the app's. */
let steppingBack = false;

function idOf(state: unknown): string | undefined {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
}

const here = () => window.location.pathname + window.location.search;

function shownAddress(): string {
  return (shownEntry !== undefined ? entries.get(shownEntry) : undefined) ?? LOGIN_ADDRESS;
}

function onPopState(event: PopStateEvent): void {
  const id = idOf(window.history.state);
  if (id !== undefined && entries.has(id)) {
    // Back on the entry of the screen shown, after passing another page's entry: the navigator has
    // nothing to change, so it does not hear of it.
    if (steppingBack && id === shownEntry) event.stopImmediatePropagation();
    else shownEntry = id;
    steppingBack = false;
    return;
  }
  // An entry this page did not make: the navigator would keep its screen and let the address name
  // another one. Stepping back leaves it: Back goes on to the entry before (and out of the app past
  // the earlier page's first one), Forward returns to the screen shown. Should the browser have no
  // entry before, this one names the screen shown.
  event.stopImmediatePropagation();
  if (here() !== shownAddress()) window.history.replaceState(window.history.state, '', shownAddress());
  steppingBack = true;
  window.history.back();
}

/**
 * Starts telling the app's history entries from others, with the current entry (the login screen's)
 * as the first of the app's. Runs before the navigator hears of a popstate (capture, and stopped there
 * when it is not the navigator's to handle). Gives back the function that stops it.
 */
export function guardHistory(): () => void {
  let id = idOf(window.history.state);
  if (id === undefined) {
    // The navigator keeps an id that its first entry already has.
    id = `start-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    window.history.replaceState({ ...(window.history.state as object | null), id }, '');
  }
  entries.set(id, LOGIN_ADDRESS);
  shownEntry = id;
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}

/**
 * After the navigator has changed its screens: the entry it then writes (a new one, or the current one
 * replaced) is the app's, showing the screen at `address`.
 */
export function keepHistoryEntry(address: string): void {
  // The navigator writes its entry just after it reports the change.
  setTimeout(() => {
    const id = idOf(window.history.state);
    if (id === undefined) return;
    // A step back of the navigator's own is still on its way while the address is the earlier one.
    if (here() === address || !entries.has(id)) {
      entries.set(id, address);
      shownEntry = id;
    }
  }, 0);
}

/**
 * Once a "seturl" link's proposal is shown: the address names the screen shown again, so that a reload
 * or a shared bookmark does not propose the same system again. No new history entry.
 */
export function forgetLinkAddress(): void {
  const address = shownAddress();
  if (here() !== address) window.history.replaceState(window.history.state, '', address);
}
