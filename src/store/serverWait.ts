import { perStore } from './perStore';
import type { RootState } from './rootReducer';

type GetState = () => RootState;

/** Until when (ms since the epoch) a server asked this store's requests to wait. */
const waitOf = perStore(() => ({ until: 0 }));

/** A server asked this store's requests to wait until `until` (ms since the epoch). */
export function holdRetries(getState: GetState, until: number): void {
  const wait = waitOf(getState);
  wait.until = Math.max(until, wait.until);
}

/**
 * Whether the app may retry on its own at `now`: not before the time a server asked for. What the user
 * asks for (a press of "Let's go!", a search) is sent whatever the time.
 */
export function mayRetryOnItsOwn(getState: GetState, now = Date.now()): boolean {
  return now >= waitOf(getState).until;
}
