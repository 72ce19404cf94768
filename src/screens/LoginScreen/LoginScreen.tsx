import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renewKeptLogin, signIn } from '@/api/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectActiveEndpoint, selectKeptLogin } from '@/store/selectors';
import { WXLanguage } from '@/store/WXLanguage';
import { WXActionButton, WXButton } from '@/components/button';
import { WXIcon } from '@/components/icon';
import { LoadingModal } from '@/components/loading';
import { useKeyboardShown } from '@/hooks/useKeyboardShown';
import { checkStoredSystemUrl, NOT_USED, type SystemUrlCheck } from '@/domain/systemUrl';
import type { Endpoint } from '@/domain/types';
import { ACTION_BUTTON_CLEARANCE, ICON_SMALL, margins, themedStyles, useTheme } from '@/theme';
import { LOGO_ASPECT, images } from '@/img/images';

import { LoginForm } from './LoginForm';
import { SavedBookingsEntry } from './SavedBookingsEntry';
import { SERVER_NOT_REACHABLE, useLoginAlerts } from './useLoginAlerts';

const MAX_LENGTH = 60;
const FORM_WIDTH = 300;
const LOGO_WIDTH = 250;

/** The screens the login screen leads to. */
export type LoginRoute = 'ManageSystems' | 'AddSystem' | 'SavedBookings';

/** What is typed into the login form: in memory only, held by the caller so that it outlives the screen. */
export type LoginDraft = {
  username: string;
  setUsername: (username: string) => void;
  password: string;
  setPassword: (password: string) => void;
};

export type LoginScreenProps = {
  /** What was typed, and where to keep what is typed. */
  draft: LoginDraft;
  /** Moves on to one of the screens the login screen leads to. */
  onOpen: (route: LoginRoute) => void;
};

/** Login to the active system; without one, the way to the systems list. */
export function LoginScreen({ draft, onOpen }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.messages.requestLoading);
  const hasSystems = useAppSelector((state) => state.endpoints.length > 0);
  const activeSystem = useAppSelector(selectActiveEndpoint);
  // A login kept while the server could not be reached: "Let's go!" renews it, no password needed.
  const kept = useAppSelector(selectKeptLogin) !== null;
  const renewalRefused = useAppSelector((state) => state.messages.renewalRefused && !state.auth.isLoggedIn);
  // The password lives in memory only, for as long as the login screen; it goes to the one token request.
  const { username, setUsername, password, setPassword } = draft;
  const { visible, loginStarted } = useLoginAlerts();
  const actionButtonVisible = !useKeyboardShown();
  const passwordField = useRef<TextInputInstance>(null);
  const insets = useSafeAreaInsets();
  const colours = useTheme();
  const themed = useColours();

  // A system stored by an older version that the URL rule refuses gets no password: the screen says why.
  const systemCheck = activeSystem ? checkStoredSystemUrl(activeSystem.url) : undefined;
  const canSignIn = username !== '' && password !== '' && systemCheck?.ok === true;
  const canRenewKept = kept && systemCheck?.ok === true;

  const signInAsync = () => {
    if (canRenewKept) {
      void dispatch(renewKeptLogin());
      return;
    }
    if (!canSignIn) return;
    // Enter in the password field keeps it focused until a login starts; then the keyboard goes.
    passwordField.current?.blur();
    loginStarted();
    void dispatch(signIn({ user: username, pw: password }, false));
  };

  // The server the password goes to, as the request names it; or why this system gets no request.
  const serverLine = (check: SystemUrlCheck) =>
    check.ok ? `Server: ${check.host}` : `${NOT_USED}${check.reason}`;

  const renderLoginMask = (system: Endpoint, check: SystemUrlCheck) => (
    <LoginForm onSubmit={signInAsync}>
      <View style={[styles.row, themed.row]}>
        <WXIcon name="home" size={ICON_SMALL} color={colours.loginText} />
        <TextInput
          style={[styles.input, themed.input]}
          value={system.name}
          placeholder="URL"
          placeholderTextColor={colours.loginMuted}
          editable={false}
          autoCorrect={false}
          returnKeyType="next"
          accessibilityLabel="Wanderix system"
          // Read-only: screen readers read it, the Tab key passes it by.
          focusable={false}
          tabIndex={-1}
        />
      </View>
      <Text style={[styles.server, themed.server]}>{serverLine(check)}</Text>
      {kept || renewalRefused ? (
        <Text style={[styles.status, themed.status]} accessibilityLiveRegion="polite" aria-live="polite">
          {kept ? SERVER_NOT_REACHABLE : WXLanguage.errorMessages.authentication.refreshFailed}
        </Text>
      ) : null}
      <View style={[styles.row, themed.row]}>
        <WXIcon name="person" size={ICON_SMALL} color={colours.loginText} />
        <TextInput
          style={[styles.input, themed.input]}
          value={username}
          onChangeText={setUsername}
          placeholder="Username"
          placeholderTextColor={colours.loginMuted}
          maxLength={MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          accessibilityLabel="Username"
        />
      </View>
      <View style={[styles.row, themed.row]}>
        <WXIcon name="lock-closed" size={ICON_SMALL} color={colours.loginText} />
        <TextInput
          ref={passwordField}
          style={[styles.input, themed.input]}
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          placeholderTextColor={colours.loginMuted}
          maxLength={MAX_LENGTH}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          // Enter (the return key) logs in, as the button does; with a field empty it does nothing.
          onSubmitEditing={signInAsync}
          submitBehavior="submit"
          // The web knows only this older form: without it, Enter would blur the field.
          blurOnSubmit={false}
          accessibilityLabel="Password"
        />
      </View>
      <View style={styles.button}>
        <WXButton title="Let's go!" onPress={signInAsync} disabled={!canRenewKept && !canSignIn} />
      </View>
      {check.ok ? null : (
        <View style={styles.button}>
          <WXButton title="Manage Wanderix systems" onPress={() => onOpen('ManageSystems')} />
        </View>
      )}
      <SavedBookingsEntry onOpen={() => onOpen('SavedBookings')} />
    </LoginForm>
  );

  const renderSystemButton = () => (
    <View style={styles.button}>
      {hasSystems ? (
        <WXButton title="Manage Wanderix systems" onPress={() => onOpen('ManageSystems')} />
      ) : (
        <WXButton title="Add Wanderix system" onPress={() => onOpen('AddSystem')} />
      )}
    </View>
  );

  return (
    <View style={[styles.screen, themed.screen, { paddingTop: insets.top }]}>
      {/* The dark screen reaches under the status bar, which shows light icons on it. */}
      <StatusBar style="light" />
      <KeyboardAvoidingView
        style={[styles.screen, themed.screen]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* Decoration only: the logo below is what screen readers announce, once. */}
          <Image
            source={images.loginBackground}
            style={styles.background}
            // As wide as the column, 400 high: on a wide window the picture fills the column, cut to
            // its height, and leaves no bands beside it.
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          />
          <View style={styles.form}>
            {/* The logo is the screen's title. */}
            <View accessible accessibilityRole="header" accessibilityLabel="Wanderix">
              <Image
                source={images.logo}
                style={styles.logo}
                resizeMode="contain"
                accessible={false}
                importantForAccessibility="no-hide-descendants"
              />
            </View>
            {activeSystem && systemCheck ? renderLoginMask(activeSystem, systemCheck) : renderSystemButton()}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <WXActionButton
        icon="settings"
        visible={actionButtonVisible}
        onPress={() => onOpen('ManageSystems')}
        accessibilityLabel="Settings"
      />
      {/* One overlay for the login under way and the store's requests: stacked, two would block twice. */}
      <LoadingModal visible={visible || isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The settings button floats over the end: the form's button scrolls clear of it on a small phone.
  content: { alignItems: 'center', paddingBottom: ACTION_BUTTON_CLEARANCE },
  background: { width: '100%', height: 400 },
  form: { width: FORM_WIDTH, alignItems: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT, marginBottom: margins.bottom },
  row: {
    width: FORM_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginTop: margins.top / 2,
  },
  input: { flex: 1, fontSize: 16, minHeight: 44, marginLeft: margins.left },
  server: { fontSize: 14, marginTop: margins.top / 2, width: FORM_WIDTH },
  status: { fontSize: 14, marginTop: margins.top / 2, width: FORM_WIDTH },
  button: { alignItems: 'center', marginTop: margins.top * 2 },
});

// The login screen is dark in either scheme.
const useColours = themedStyles((c) =>
  StyleSheet.create({
    screen: { backgroundColor: c.loginGround },
    row: { borderBottomColor: c.loginLine },
    input: { color: c.loginText },
    server: { color: c.loginMuted },
    status: { color: c.loginText },
  }),
);
