/*
 * Renders the login screen in a real navigator and store and checks what it offers, when a login
 * may start and which alert follows. Only the alert and two session calls are mocked, so a test
 * sets an outcome by letting signIn return a thunk that dispatches the flags a real login would.
 * State goes in through the preloaded store or by dispatching to the store that show() returns.
 * The alert tests run on fake time, because a refusal is held back for a while before it is shown.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/routes';
import { useLoginDraft } from '@/shell/useLoginDraft';
import { endpointReceived } from '@/api/systems';
import type { Credentials } from '@/api/token';
import { handleAuthError, signOutAction, userLogInSuccess } from '@/api/token';
import { initialMessagesState } from '@/store/reducers/messages';
import type { RootState } from '@/store/rootReducer';
import { requestFinished, requestIsLoading, serverError } from '@/store/signals';
import type { AppStore, AppThunk } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import type { Endpoint } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { LoginScreen } from '../LoginScreen';

// With the alert mocked, the tests read title, text and buttons from its call arguments.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
// The rest of the session module stays real. Both replaced functions are thunk creators:
// renewKeptLogin gets a working thunk here, while signIn returns undefined until a test gives it a
// return value.
jest.mock('@/api/session', () => ({
  ...jest.requireActual('@/api/session'),
  signIn: jest.fn(),
  renewKeptLogin: jest.fn(() => () => Promise.resolve('done')),
}));
/**
 * requireMock returns the same mock functions that the screen calls, so setting them up here
 * changes what the screen gets.
 */
const { alert } = jest.requireMock('@/platform/alert') as { alert: jest.Mock };
const { signIn, renewKeptLogin } = jest.requireMock('@/api/session') as {
  signIn: jest.Mock;
  renewKeptLogin: jest.Mock;
};

/**
 * With initial metrics the SafeAreaProvider draws its children at once. Without them it waits for
 * a native measurement that does not come in a test, and the screen would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const SafeArea = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);
// The login screen moves on through the navigator, as in the app's login stack.
function SignIn({ navigation }: NativeStackScreenProps<RootStackParamList, 'SignIn'>) {
  // The draft comes from a hook in this wrapper and goes down as a prop, so the typed fields run
  // through the same hook as outside the tests.
  const draft = useLoginDraft();
  return <LoginScreen draft={draft} onOpen={(route) => navigation.navigate(route)} />;
}
const SystemsStub = () => <Text>systems list</Text>;
const AddSystemStub = () => <Text>new system form</Text>;
/**
 * Plain http passes here because the address is the device itself, and the URL ends in "/". Tests
 * that need a refused system change one of the two.
 */
const demo: Endpoint = { name: 'Demo', url: 'http://127.0.0.1/demo/', active: true };

/**
 * Renders the login screen as the first route, with stubs for the two screens it can open. The
 * state argument is spread last, so an endpoints entry in it would replace the first argument. The
 * store is returned for tests that dispatch later or read flags.
 */
async function show(endpoints: Endpoint[] = [demo], state: Partial<RootState> = {}) {
  const { store } = await renderScreen({
    preloadedState: { endpoints, ...state },
    routes: [
      { name: 'SignIn', component: SignIn, options: { headerShown: false } },
      { name: 'ManageSystems', component: SystemsStub },
      { name: 'AddSystem', component: AddSystemStub },
    ],
    wrapper: SafeArea,
  });
  return store;
}

/**
 * A function, not a stored element, so that each use finds the button as it is after the latest
 * render.
 */
const letsGo = () => screen.getByRole('button', { name: "Let's go!" });

/**
 * Waits for each change, so the first field's update is drawn before the second is typed.
 */
async function typeCredentials(user = 'demo', pw = 'secret') {
  await fireEvent.changeText(screen.getByLabelText('Username'), user);
  await fireEvent.changeText(screen.getByLabelText('Password'), pw);
}

// signIn is reset so that no return value leaks into the next test. renewKeptLogin is only
// cleared: a reset would also drop the thunk it got in the mock factory.
beforeEach(() => {
  alert.mockClear();
  signIn.mockReset();
  renewKeptLogin.mockClear();
});

describe('what the screen offers', () => {
  // An empty list leads to the form for a new system; a list without an active entry leads to the
  // list, where one can be chosen.
  it.each([
    ['no system at all', [], 'Add Wanderix system', 'new system form'],
    ['systems but none active', [{ ...demo, active: false }], 'Manage Wanderix systems', 'systems list'],
  ])(
    'with %s shows only the system button, which opens the right screen',
    async (_, endpoints, title, opens) => {
      await show(endpoints);
      expect(screen.queryByLabelText('Username')).toBeNull();
      // The pattern matches the titles of both system buttons, so a length of 1 also proves that
      // the other one is absent.
      expect(screen.getAllByRole('button', { name: /Wanderix system/ })).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: title }));
      expect(await screen.findByText(opens)).toBeTruthy();
    },
  );

  it('shows the active system by name in a field that cannot be edited', async () => {
    // The active system stands second here, so a screen that simply took the first entry would
    // show "Other" and fail.
    await show([{ name: 'Other', url: 'http://x/', active: false }, demo]);
    const field = screen.getByLabelText('Wanderix system');
    expect(field).toHaveDisplayValue('Demo');
    expect(field).toHaveProp('editable', false);
    expect(screen.getByLabelText('Username')).toHaveProp('maxLength', 60);
    expect(screen.getByLabelText('Password')).toHaveProp('maxLength', 60);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ['the host the password goes to', 'HTTPS://Demo.Example:8443/wx/', 'Server: demo.example:8443'],
    [
      'why a stored http system beyond the phone gets no request',
      'http://demo.example:8080/wx/',
      `Not used: ${WXLanguage.errorMessages.systemUrl.notEncrypted}`,
    ],
    [
      'why a stored look-alike gets no request',
      'https://wanderix-pr\u043ed.example/',
      `Not used: ${WXLanguage.errorMessages.systemUrl.nonAsciiHost}`,
    ],
  ])('beside the system shows %s', async (_n, url, line) => {
    await show([{ ...demo, url }]);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('gives a stored system that the URL rule refuses no login, and offers the way to the list', async () => {
    // Kept by an older version as typed, without the final "/" that the app adds.
    await show([{ ...demo, url: 'http://127.0.0.1/demo' }]);
    expect(screen.getByText(`Not used: ${WXLanguage.errorMessages.systemUrl.notAsStored}`)).toBeOnTheScreen();
    await typeCredentials();
    expect(letsGo()).toBeDisabled();
    // Both ways to submit are tried, the button and the return key, since each could reach signIn
    // on its own.
    await fireEvent.press(letsGo());
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Manage Wanderix systems' }));
    expect(await screen.findByText('systems list')).toBeTruthy();
  });

  // The password belongs to the system it was typed for. A change of the active system's name or
  // URL empties it, so it cannot go to another server; adding an inactive system leaves the active
  // one alone and keeps it.
  it.each<[string, Endpoint, string]>([
    ['another system made active', { name: 'Other', url: 'https://other.example/', active: true }, ''],
    ['the active system given another URL', { ...demo, url: 'http://127.0.0.1/other/' }, ''],
    [
      'another system added beside it',
      { name: 'Other', url: 'https://other.example/', active: false },
      'secret',
    ],
  ])('with %s, the password field holds "%s"; the user name stays', async (_n, change, left) => {
    const store = await show();
    await typeCredentials();
    // The async act lets effects that follow the dispatch finish before the fields are read; void
    // drops the dispatch result.
    await act(async () => void store.dispatch(endpointReceived(change)));
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(left);
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('demo');
    expect(screen.queryByRole('button', { name: 'Manage Wanderix systems' })).toBeNull();
  });

  // Both fields must be filled; one alone, in either order, is not enough.
  it.each([
    ['', ''],
    ['demo', ''],
    ['', 'secret'],
  ])('keeps "Let\'s go!" disabled with user "%s" and password "%s"', async (user, pw) => {
    await show();
    await typeCredentials(user, pw);
    expect(letsGo()).toBeDisabled();
    await fireEvent.press(letsGo());
    expect(signIn).not.toHaveBeenCalled();
  });

  // Nothing is trimmed: two spaces count as a filled user name and reach signIn as two spaces.
  it('logs in with the fields as typed, a name of spaces included', async () => {
    signIn.mockReturnValue(() => Promise.resolve());
    await show();
    await typeCredentials('  ', 'p w');
    expect(letsGo()).toBeEnabled();
    await fireEvent.press(letsGo());
    expect(signIn).toHaveBeenCalledWith({ user: '  ', pw: 'p w' } satisfies Credentials, false);
  });

  // The return key follows the same rule as the button: demo with secret gives 1 call, demo with
  // an empty password gives 0.
  it.each([
    ['both filled', 'demo', 'secret', 1],
    ['the password empty', 'demo', '', 0],
  ])(
    'the return key in the password field with %s logs in as the button would',
    async (_, user, pw, calls) => {
      // The screen dispatches what signIn returns, so the mock has to return a function; undefined
      // would make the store throw.
      signIn.mockReturnValue(() => Promise.resolve());
      await show();
      await typeCredentials(user, pw);
      await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      expect(signIn).toHaveBeenCalledTimes(calls);
    },
  );

  it('offers the fields to password managers and speaks the logo once, as the title', async () => {
    await show();
    expect(screen.getByLabelText('Username')).toHaveProp('autoComplete', 'username');
    expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'current-password');
    expect(screen.getByLabelText('Password')).toHaveProp('textContentType', 'password');
    expect(screen.getByLabelText('Wanderix system')).toHaveProp('focusable', false);
    // A string label has to match in full, so the "Wanderix system" field is not counted. A length
    // of 1 shows that the logo picture and the title are not both announced.
    expect(screen.getAllByLabelText('Wanderix')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Wanderix' })).toBeOnTheScreen();
  });

  it('hides the settings button while the keyboard is up and opens the systems with it', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    // React Native's Keyboard listeners are fed by the device event emitter, so emitting here acts
    // like the real keyboard opening.
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('systems list')).toBeTruthy();
  });
});

/** The flags a login leaves behind, as the token request of each outcome sets them. */
const outcomes: { outcome: string; flags: AppThunk<void>; title: string }[] = [
  {
    outcome: 'refused credentials',
    // Only the refusal flag is raised, with no server error, so the refusal stands once the
    // settling time is over.
    flags: (dispatch) => {
      dispatch(requestIsLoading());
      dispatch(handleAuthError());
      dispatch(requestFinished('getToken-error-catched'));
    },
    title: 'Login failed',
  },
  {
    outcome: 'no reply at all',
    // Without a reply both flags come on. The server error has to win, or an unreachable server
    // would be reported as wrong credentials.
    flags: (dispatch) => {
      dispatch(requestIsLoading());
      dispatch(serverError());
      dispatch(handleAuthError());
      dispatch(requestFinished('getToken-error-catched'));
    },
    title: 'Server not reachable',
  },
  {
    outcome: 'a server error status',
    // The server error comes alone, so no refusal has to be waited out.
    flags: (dispatch) => {
      dispatch(requestIsLoading());
      dispatch(serverError());
      dispatch(requestFinished('getToken-error-catched'));
    },
    title: 'Server not reachable',
  },
  {
    outcome: 'failed code tables',
    // The login succeeds first and is undone by the sign-out when a later load fails. The alert
    // must still come although the user was logged in for a moment.
    flags: (dispatch) => {
      dispatch(requestIsLoading());
      dispatch(userLogInSuccess('DEMO', { access_token: 'a' }));
      dispatch(serverError());
      dispatch(signOutAction());
    },
    title: 'Server not reachable',
  },
];

describe('a login that holds without the server', () => {
  // The user is logged in and has a refresh token, but loginKept marks that the server has not
  // confirmed it yet.
  const keptLogin: Partial<RootState> = {
    auth: { isLoggedIn: true, user: { username: 'JDOE', token: { refresh_token: 'r' } } },
    messages: { ...initialMessagesState, loginKept: true },
  };

  it('kept after a start without reply: says "Server not reachable" without the overlay, and "Let\'s go!" renews it', async () => {
    await show([demo], keptLogin);

    expect(screen.getByText('Server not reachable')).toBeOnTheScreen();
    expect(screen.getByLabelText('Wanderix system')).toHaveDisplayValue('Demo');
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    // Enabled although the password is empty: the press renews the kept login with its token and
    // needs no typed credentials.
    expect(letsGo()).toBeEnabled();
    await fireEvent.press(letsGo());

    expect(renewKeptLogin).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('ended by a refused renewal: says "Authentication failed. Please re-login!", and a login starts as usual', async () => {
    await show([demo], {
      messages: { ...initialMessagesState, authFailed: true, renewalRefused: true },
    });

    expect(screen.getByText(WXLanguage.errorMessages.authentication.refreshFailed)).toBeOnTheScreen();
    expect(screen.queryByText('Server not reachable')).toBeNull();
    // Unlike with a kept login, the empty fields now block the button again, because there is no
    // login left to renew.
    expect(letsGo()).toBeDisabled();
    signIn.mockReturnValue(() => Promise.resolve('done'));
    await typeCredentials();
    await fireEvent.press(letsGo());
    expect(signIn).toHaveBeenCalledWith({ user: 'demo', pw: 'secret' }, false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('alerts of a login', () => {
  // Fake time has to be on before the screen is rendered, so that its timers are created as fake
  // ones.
  beforeEach(() => jest.useFakeTimers());
  // Unmount while time is still fake, so the screen's pending timers go with it.
  afterEach(async () => {
    await screen.unmount();
    jest.useRealTimers();
  });

  // Step through time as the phone does, drawing between timers.
  async function advance(ms: number) {
    // Runs in steps of 50 ms, so 4000 ms takes 80 rounds and an uneven time is rounded up (120
    // becomes 150). Effects run after each step, so a timer that an effect sets is started in time
    // to fire in a later step; one big jump would miss it.
    for (let passed = 0; passed < ms; passed += 50) {
      await act(async () => void jest.advanceTimersByTime(50));
    }
  }

  // Asks for all matches because there may be more than one loading element, on which a single
  // query would throw.
  const loadingShown = () => screen.queryAllByLabelText('Loading').length > 0;

  // The mocked thunk dispatches the outcome at once, so all its flags are set by the end of the
  // press. The 4 s that follow cover the settling of a refusal and a second alert that might
  // wrongly come after the first.
  async function login(store: AppStore, outcome: AppThunk<void>) {
    signIn.mockReturnValue((dispatch: AppStore['dispatch']) => {
      dispatch(outcome);
      return Promise.resolve();
    });
    await typeCredentials();
    await fireEvent.press(letsGo());
    await advance(4000);
    return store;
  }

  it.each(outcomes)('after $outcome shows "$title" once, and only that', async ({ flags, title }) => {
    const store = await show();
    await login(store, flags);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(title);
    // A single button without a handler: closing the alert starts nothing.
    expect(alert.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    expect(loadingShown()).toBe(false);
    expect(store.getState().messages.authFailed).toBe(false);
    // The typed values stay for the next attempt.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('demo');
  });

  it('says which credentials text and server text it shows', async () => {
    const store = await show();
    // The outcomes are taken by position, 0 for refused credentials and 2 for a server error
    // status, so a new entry in the table belongs at its end.
    await login(store, outcomes[0].flags);
    await login(store, outcomes[2].flags);
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Login failed', 'The user credentials you have entered are incorrect!'],
      [
        'Server not reachable',
        'A connection to the remote server could not be established. Please try again.',
      ],
    ]);
  });

  // The flags are dispatched straight to the store, without a press on the button. No login is
  // marked as started, so neither the server error nor a bare refusal may raise an alert.
  it('raises nothing for failures of logins the user did not start here', async () => {
    const store = await show();
    await act(async () => void store.dispatch(outcomes[1].flags));
    await advance(4000);
    await act(async () => void store.dispatch(handleAuthError()));
    await advance(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps its own overlay up while the refusal settles, then drops it with the alert', async () => {
    const store = await show();
    signIn.mockReturnValue((dispatch: AppStore['dispatch']) => {
      dispatch(outcomes[0].flags);
      return Promise.resolve();
    });
    await typeCredentials();
    await fireEvent.press(letsGo());
    // The request is already over, so the overlay seen here comes from the screen's own wait for
    // the outcome and not from the loading flag.
    expect(store.getState().messages.requestLoading).toBe(false);
    expect(loadingShown()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // Long enough for the settling time and for the zero-delay timer that hides the overlay just
    // after the alert.
    await advance(1000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(false);
  });
});
