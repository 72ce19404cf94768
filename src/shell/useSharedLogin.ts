import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { loadCodeTables, renewKeptLogin } from '@/api/session';
import { followStoredLogin } from '@/api/sharedLogin';
import { useAppSelector } from '@/store/hooks';
import { selectKeptLogin } from '@/store/selectors';
import type { AppStore } from '@/store/store';
import { listenForLoginChanges } from '@/platform/loginChannel';
import { onReconnect } from '@/platform/onReconnect';
import { whenIdle } from '@/platform/whenIdle';

/** After the network is back, a renewal without reply is tried again this long after each failure. */
const RECONNECT_RETRIES_MS = [1000, 3000, 10000];

/**
 * Keeps this copy of the app on the login that every tab shares: once the app is drawn, it listens for
 * what the other tabs change of the login and the systems, and follows the stored record (first once,
 * for what changed before it listened). A login kept while the server could not be reached is renewed
 * again as soon as the network may be back.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The network said to be back may take a moment to carry requests: a renewal without reply then
    // tries again a few times, more and more rarely.
    const renew = (attempt: number) => {
      clearTimeout(timer);
      void store.dispatch(renewKeptLogin()).then((outcome) => {
        if (outcome !== 'no-reply' || attempt >= RECONNECT_RETRIES_MS.length) return;
        timer = setTimeout(() => renew(attempt + 1), RECONNECT_RETRIES_MS[attempt]);
      });
    };
    const stop = onReconnect(() => renew(0));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [kept, store]);
}
