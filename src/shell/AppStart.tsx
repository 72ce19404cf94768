import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { useAppSelector } from '@/store/hooks';
import { selectCodeTablesLoaded } from '@/store/selectors';
import { WXLoading } from '@/components/loading';
import { READABLE_WIDTH, UNDERLAY_GREY } from '@/theme';

import type { AppNavigatorProps } from './AppNavigator';
import { lazyChunk, load, type Loader } from './lazyChunk';
import { loadNavigator } from './loadNavigator';
import { LoginDraftHolder, LoginNavigation, useLoginDraftState, type LoginRoute } from './loginNavigation';
import { showLoginAddress } from './startAddress';
import { UpdateBanner } from './UpdateBanner';
import { useSystemLinks } from './useSystemLinks';

const navigatorLoader: Loader = {
  load: () =>
    loadNavigator().then((navigator) => {
      navigator.prefetchLoginNext();
      return navigator.AppNavigator;
    }),
};
const Navigator = lazyChunk<AppNavigatorProps>('AppNavigator', navigatorLoader);

/**
 * What the app shows once the stored login is back. Logged out, that is the login screen, drawn alone:
 * the navigator (with every other screen's way in) is loaded while a login is under way or once the login
 * screen moves on, and drawn once a login is there or the login screen moves on. The login form keeps its
 * input when the login screen is then drawn anew in the navigator.
 */
export function AppStart() {
  useSystemLinks();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const codeTablesPresent = useAppSelector(selectCodeTablesLoaded);
  const loggedIn = isLoggedIn && codeTablesPresent;
  const [opening, setOpening] = useState<LoginRoute>();
  // Once drawn, the navigator stays: logging out shows its own login stack.
  const [navigatorWanted, setNavigatorWanted] = useState(false);
  if (loggedIn && !navigatorWanted) setNavigatorWanted(true);
  const withNavigator = navigatorWanted || loggedIn;
  const draft = useLoginDraftState();
  const { clear } = draft;

  // The login screen stays in view (a transition) until the navigator it asks for is there.
  const navigate = useCallback(
    (route: LoginRoute) =>
      startTransition(() => {
        setOpening(route);
        setNavigatorWanted(true);
      }),
    [],
  );

  useEffect(() => {
    if (!withNavigator) showLoginAddress();
  }, [withNavigator]);

  // Nothing runs after the start that the login screen does not need (on the web the service worker
  // keeps the navigator's chunk at hand): the navigator is made ready while a login is under way, and
  // otherwise once the login screen moves on.
  const loginUnderWay = useAppSelector((state) => state.messages.requestLoading) || isLoggedIn;
  useEffect(() => {
    if (loginUnderWay) load(navigatorLoader).catch(() => undefined);
  }, [loginUnderWay]);

  // A login ends what was typed for it: a later login screen starts empty.
  useEffect(() => {
    if (loggedIn) clear();
  }, [loggedIn, clear]);

  return (
    // On a wide window the app keeps a readable width, centred.
    <View style={styles.page}>
      <View style={styles.column}>
        <UpdateBanner />
        <LoginDraftHolder.Provider value={draft}>
          <Suspense fallback={<WXLoading />}>
            {withNavigator ? (
              <Navigator opening={opening} />
            ) : (
              <LoginNavigation.Provider value={navigate}>
                <LoginScreen />
              </LoginNavigation.Provider>
            )}
          </Suspense>
        </LoginDraftHolder.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UNDERLAY_GREY, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    overflow: 'hidden',
  },
});
