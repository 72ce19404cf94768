import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { loadCodeTables, renewKeptLogin } from '@/api/session';
import { followStoredLogin } from '@/api/sharedLogin';
import { useAppSelector } from '@/store/hooks';
import { selectKeptLogin } from '@/store/selectors';
import { mayRetryOnItsOwn } from '@/store/serverWait';
import type { AppStore } from '@/store/store';
import { listenForLoginChanges } from '@/platform/loginChannel';
import { onReconnect } from '@/platform/onReconnect';
import { whenIdle } from '@/platform/whenIdle';

/** How often a kept login tries to renew while it waits. */
export const KEPT_LOGIN_RETRY_MS = 10_000;

/**
 * Keeps this copy of the app on the login that every tab shares: once the app is drawn, it listens for
 * what the other tabs change of the login and the systems, and follows the stored record (first once,
 * for what changed before it listened). A login kept while the server could not be reached is renewed
 * again as soon as the network may be back, and every KEPT_LOGIN_RETRY_MS while it waits.
 */
export function useSharedLogin(): void {
  const store = useStore() as AppStore;
  const kept = useAppSelector(selectKeptLogin) !== null;

  useEffect(() => {
    let stop: (() => void) | undefined;
    const follow = (change?: Parameters<typeof followStoredLogin>[0]) =>
      void store.dispatch(followStoredLogin(change, () => loadCodeTables(true)));
    const cancel = whenIdle(() => {
      stop = listenForLoginChanges(follow);
      follow();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [store]);

  useEffect(() => {
    if (!kept) return undefined;
    // Not before the time a server asked to wait for.
    const renew = () => {
      if (mayRetryOnItsOwn(store.getState)) void store.dispatch(renewKeptLogin());
    };
    const stop = onReconnect(renew);
    // A server that was down comes back without any sign from the network, and a page that started
    // without a network is not always told when it returns: the kept login also tries now and then.
    const timer = setInterval(renew, KEPT_LOGIN_RETRY_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [kept, store]);
}
