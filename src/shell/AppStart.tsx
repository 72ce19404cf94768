import { startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen, type LoginRoute } from '@/screens/LoginScreen/LoginScreen';
import { useAppSelector } from '@/store/hooks';
import { selectSignedIn } from '@/store/selectors';
import { WXLoading } from '@/components/loading';
import { lazyComponent } from '@/platform/lazyComponent';
import { READABLE_WIDTH, themedStyles } from '@/theme';

import type { AppNavigatorProps } from './AppNavigator';
import { guardHistory } from './browserHistory';
import { loadNavigator } from './loadNavigator';
import { showLoginAddress } from './startAddress';
import { UpdateBanner } from './UpdateBanner';
import { useLoginDraft } from './useLoginDraft';
import { useSharedLogin } from './useSharedLogin';
import { useSystemLinks } from './useSystemLinks';

const navigator = lazyComponent<AppNavigatorProps>('AppNavigator', () =>
  loadNavigator().then((module) => {
    module.prefetchLoginNext();
    return module.AppNavigator;
  }),
);

/** Whether the navigator is drawn, and the login stack's screen it opens at (the login screen asked). */
type NavigatorShown = { opening?: LoginRoute } | null;

/**
 * What the app shows once the stored login is back. Logged out, that is the login screen, drawn alone:
 * the navigator (with every other screen's way in) is loaded while a login is under way or once the login
 * screen moves on, and drawn once a login is there or the login screen moves on. The login form keeps its
 * input when the login screen is then drawn anew in the navigator.
 */
export function AppStart() {
  useSystemLinks();
  useSharedLogin();
  const signedIn = useAppSelector(selectSignedIn);
  const [navigatorShown, setNavigatorShown] = useState<NavigatorShown>(null);
  // Once drawn, the navigator stays: logging out shows its own login stack.
  if (signedIn && !navigatorShown) setNavigatorShown({});
  const draft = useLoginDraft();
  const { clear } = draft;
  const page = usePage();

  // The login screen stays in view (a transition) until the navigator it asks for is there.
  const open = useCallback(
    (route: LoginRoute) => startTransition(() => setNavigatorShown({ opening: route })),
    [],
  );

  useEffect(() => {
    if (!navigatorShown) showLoginAddress();
  }, [navigatorShown]);
  // From the start (the login's entry) the browser's Back and Forward pass by the entries of an earlier
  // page, whose screens are gone with its memory.
  useEffect(() => guardHistory(), []);

  // Nothing runs after the start that the login screen does not need (on the web the service worker
  // keeps the navigator's chunk at hand): the navigator is made ready while a login is under way, and
  // otherwise once the login screen moves on.
  const loginUnderWay = useAppSelector((state) => state.messages.requestLoading || state.auth.isLoggedIn);
  useEffect(() => {
    if (loginUnderWay) navigator.preload().catch(() => undefined);
  }, [loginUnderWay]);

  // A login ends what was typed for it: a later login screen starts empty.
  useEffect(() => {
    if (signedIn) clear();
  }, [signedIn, clear]);

  return (
    // On a wide window the app keeps a readable width, centred.
    <View style={[styles.page, page]}>
      <View style={styles.column}>
        <UpdateBanner />
        <Suspense fallback={<WXLoading />}>
          {navigatorShown ? (
            <navigator.Component opening={navigatorShown.opening} draft={draft} />
          ) : (
            <LoginScreen draft={draft} onOpen={open} />
          )}
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    overflow: 'hidden',
  },
});

const usePage = themedStyles((c) => StyleSheet.create({ page: { backgroundColor: c.pageGround } }).page);
