/** The lock that every tab of the app's origin takes around a token renewal. */
const LOCK_NAME = 'wanderix-token-renewal';

type Locks = { request: <T>(name: string, callback: () => Promise<T>) => Promise<T> };

/**
 * Runs `work` while holding the origin's renewal lock (the Web Locks API), so that two tabs never send a
 * refresh token at the same time: with rotating refresh tokens the second would be a reuse, which ends
 * the login. Where the browser has no Web Locks, the work runs at once.
 */
export function oneRenewalAtATime<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  if (!locks?.request) return work();
  return locks.request(LOCK_NAME, work);
}
