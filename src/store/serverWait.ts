import type { RootState } from './rootReducer';

type GetState = () => RootState;

// Keyed by the store's own read function, like the store's logins.
const heldUntil = new WeakMap<GetState, number>();

/** A server asked this store's requests to wait until `until` (ms since the epoch). */
export function holdRetries(getState: GetState, until: number): void {
  heldUntil.set(getState, Math.max(until, heldUntil.get(getState) ?? 0));
}

/**
 * Whether the app may retry on its own at `now`: not before the time a server asked for. What the user
 * asks for (a press of "Let's go!", a search) is sent whatever the time.
 */
export function mayRetryOnItsOwn(getState: GetState, now = Date.now()): boolean {
  return now >= (heldUntil.get(getState) ?? 0);
}
