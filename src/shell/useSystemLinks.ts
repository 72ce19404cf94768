import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { describeError } from '@/api/ApiError';
import { signIn } from '@/api/session';
import { onLateRestore, type AppStore } from '@/store/store';
import { trace } from '@/trace';

import { handleStartLink, handleUrl } from './systemLinks';

type Subscription = { remove: () => void };

// One renewal per start of the app: a remount of the navigator (or a second effect run) keeps the store.
const renewedStores = new WeakSet<AppStore>();

/**
 * What the root navigator does once shown: takes "seturl" links (the starting one and those that come
 * while the app runs) and renews a login restored from the last run, which also reloads the code tables.
 */
export function useSystemLinks(): void {
  const store = useStore() as AppStore;
  const urlHandler = useRef<Subscription | null>(null);

  useEffect(() => {
    const { dispatch } = store;
    urlHandler.current = Linking.addEventListener('url', (event) => handleUrl(event, store));

    Linking.getInitialURL()
      .then((link) => handleStartLink(link, store))
      .catch((error: unknown) => trace.warn('An error occurred', describeError(error)));

    const renewRestoredLogin = () => {
      if (store.getState().auth.isLoggedIn && !renewedStores.has(store)) {
        renewedStores.add(store);
        void dispatch(signIn(null, true));
      }
    };
    renewRestoredLogin();
    // A record that could not be read at start may come back later, with its login.
    const stopLateRestore = onLateRestore(store, renewRestoredLogin);

    return () => {
      stopLateRestore();
      trace('AppNavigator unmount');
      if (urlHandler.current) {
        urlHandler.current.remove();
        urlHandler.current = null;
      } else {
        trace('URL handler is null, skip removing listeners');
      }
    };
  }, [store]);
}
