import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startTestServer, until, type TestServer } from '../../api/__tests__/helpers/testServer';
import { alert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alertTypes';
import type { RootState } from '../../store/rootReducer';
import { createAppStore, type AppStore } from '../../store/store';
import { trace } from '../../trace';
import { handleUrl, proposalOf, showAlert } from '../systemLinks';
import { useSystemLinks } from '../useSystemLinks';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../trace', () => ({ trace: jest.fn() }));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn(), getInitialURL: jest.fn() }));

const alertMock = alert as jest.MockedFunction<typeof alert>;
const addEventListener = Linking.addEventListener as jest.Mock;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const removeSubscription = jest.fn();
const traced = () => (trace as jest.Mock).mock.calls.map((args: unknown[]) => args.join(''));

/** Presses a button of the last alert shown, as the user would. */
function press(text: string): void {
  const buttons: AlertButton[] = alertMock.mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.clearAllMocks();
  addEventListener.mockReturnValue({ remove: removeSubscription });
  getInitialURL.mockResolvedValue(null);
});
afterEach(() => server.reset());
afterAll(() => server.close());

function storeWith(loggedIn: boolean): AppStore {
  const initial = createAppStore().getState();
  const state: Partial<RootState> = {
    endpoints: [
      { name: 'Current', url: server.baseUrl, active: true },
      { name: 'Demo', url: 'http://192.0.2.7/old/', active: false },
    ],
  };
  if (loggedIn) {
    state.auth = {
      isLoggedIn: true,
      user: { username: 'JDOE', token: { access_token: 'acc', refresh_token: 'ref' } },
    };
    state.codeTables = { iniSettings: [] };
  }
  return createAppStore({ ...initial, ...state });
}

describe('reading a link', () => {
  test.each([
    [
      'wanderix://seturl?name=Demo%20Office&url=http%3A%2F%2F10.0.0.5%3A3000%2Fdemo%2F',
      { name: 'Demo Office', url: 'http://10.0.0.5:3000/demo/' },
    ],
    [
      'http://127.0.0.1:8081/seturl?name=A+B&url=http://x/&extra=1',
      { name: 'A B', url: 'http://x/', extra: '1' },
    ],
    ['exp://192.168.1.2:8081/--/seturl?name=Dev', { name: 'Dev' }],
    ['wanderix:///seturl/?url=u', { url: 'u' }],
    ['wanderix://seturl?name=100%&url=u', { name: '100%', url: 'u' }],
  ])('%s proposes %j', (link, proposal) => {
    expect(proposalOf(link)).toEqual(proposal);
  });

  test.each([
    'wanderix://seturl',
    'wanderix://seturl?',
    'wanderix://other?name=x&url=y',
    'http://127.0.0.1/',
    'http://h/a/seturl?name=x',
  ])('%s proposes nothing', (link) => {
    expect(proposalOf(link)).toBeNull();
  });
});

describe('the confirmation dialog', () => {
  test('names the proposed system and offers OK and Cancel', () => {
    showAlert({ name: 'Demo', url: 'http://new.example/wx' }, createAppStore().dispatch);

    expect(alertMock).toHaveBeenCalledWith(
      'Set new Wanderix system',
      'Do you want to set Demo (http://new.example/wx) as your new Wanderix system?',
      [expect.objectContaining({ text: 'OK' }), expect.objectContaining({ text: 'Cancel' })],
    );
  });

  test('OK while logged in logs off first, then makes the system the only active one in its place', async () => {
    server.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeWith(true);
    showAlert({ name: 'Demo', url: ' http://new.example/wx ' }, store.dispatch);

    press('OK');

    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().endpoints).toEqual([
      { name: 'Current', url: server.baseUrl, active: false },
      { name: 'Demo', url: 'http://new.example/wx/', active: true },
    ]);
    await until(() => server.received.length === 1, 'logoff');
    expect(server.received[0].path).toBe('/api/admin/logoff');
    expect(traced()).toContain('Set new wanderix system Demo  http://new.example/wx  active true');
  });

  test('OK for a new name appends it', () => {
    const store = storeWith(false);
    showAlert({ name: 'Third', url: 'http://third/' }, store.dispatch);

    press('OK');

    expect(store.getState().endpoints.map((e) => [e.name, e.active])).toEqual([
      ['Current', false],
      ['Demo', false],
      ['Third', true],
    ]);
  });

  test('Cancel leaves the systems and the login as they are', () => {
    const store = storeWith(true);
    const before = store.getState();
    showAlert({ name: 'Demo', url: 'http://new/' }, store.dispatch);

    press('Cancel');

    expect(store.getState()).toBe(before);
  });

  test.each([
    [{ name: 'Demo' }, 'Do you want to set Demo () as your new Wanderix system?'],
    [{ url: 'http://new/' }, 'Do you want to set  (http://new/) as your new Wanderix system?'],
    [{ name: 'Demo', url: '   ' }, 'Do you want to set Demo (   ) as your new Wanderix system?'],
  ])('a link lacking a name or URL still asks, but OK changes nothing (%j)', (proposal, message) => {
    const store = storeWith(true);
    const before = store.getState();
    showAlert(proposal, store.dispatch);
    expect(alertMock).toHaveBeenCalledWith('Set new Wanderix system', message, expect.any(Array));

    press('OK');

    expect(store.getState()).toBe(before);
    expect(server.received).toHaveLength(0);
  });
});

describe('links while the app runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a seturl link shows the dialog 200 ms later; two links give two dialogs', () => {
    const { dispatch } = createAppStore();
    handleUrl({ url: 'wanderix://seturl?name=A&url=http://a/' }, dispatch);
    handleUrl({ url: 'wanderix://seturl?name=B&url=http://b/' }, dispatch);

    jest.advanceTimersByTime(199);
    expect(alertMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alertMock.mock.calls.map((call) => call[1])).toEqual([
      'Do you want to set A (http://a/) as your new Wanderix system?',
      'Do you want to set B (http://b/) as your new Wanderix system?',
    ]);
  });

  test.each(['wanderix://home', 'wanderix://seturl'])('%s is ignored', (url) => {
    handleUrl({ url }, createAppStore().dispatch);
    jest.advanceTimersByTime(1000);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('useSystemLinks', () => {
  const mount = (store: AppStore) =>
    renderHook(() => useSystemLinks(), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });

  test('subscribes to links, shows a starting seturl link at once, and removes the subscription on unmount', async () => {
    getInitialURL.mockResolvedValue('wanderix://seturl?name=Start&url=http://start/');
    const hook = await mount(storeWith(false));

    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    expect(alertMock).toHaveBeenCalledWith(
      'Set new Wanderix system',
      'Do you want to set Start (http://start/) as your new Wanderix system?',
      expect.any(Array),
    );

    await hook.unmount();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
    expect(traced()).toContain('AppNavigator unmount');
  });

  test('a failure asking for the starting link is only traced', async () => {
    getInitialURL.mockRejectedValue(new Error('no activity'));
    await mount(storeWith(false));
    await act(async () => {});

    expect(trace).toHaveBeenCalledWith('An error occurred', 'no activity');
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a restored login is renewed once per start, even when the navigator mounts again', async () => {
    server.answer('POST /oauth2/token', {
      status: 200,
      body: { access_token: 'acc-2', refresh_token: 'ref-2' },
    });
    const store = storeWith(true);

    const first = await mount(store);
    await until(() => store.getState().auth.user.token.access_token === 'acc-2', 'renewed token');
    await first.unmount();
    await mount(store);

    expect(server.received.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /oauth2/token refresh_token=ref&grant_type=refresh_token',
    ]);
  });

  test('a logged-out start renews nothing', async () => {
    await mount(storeWith(false));
    await act(async () => {});

    expect(server.received).toHaveLength(0);
  });
});

describe('the web dialog', () => {
  // The web side of the alert, driven as a user would in the browser.
  const { alert: webAlert } =
    jest.requireActual<typeof import('../../platform/alert.web')>('../../platform/alert.web');
  const { AlertHost } = jest.requireActual<typeof import('../../platform/AlertHost.web')>(
    '../../platform/AlertHost.web',
  );

  test('shows title, text and buttons, closes by its buttons only, and queues a second alert', async () => {
    const onOk = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      webAlert('Set new Wanderix system', 'Do you want to set A (http://a/) as your new Wanderix system?', [
        { text: 'OK', onPress: onOk },
        { text: 'Cancel', style: 'cancel' },
      ]);
      webAlert('Login failed', 'The user credentials you have entered are incorrect!', [{ text: 'OK' }]);
    });

    expect(screen.getByRole('alertdialog', { name: 'Set new Wanderix system' })).toBeOnTheScreen();
    expect(
      screen.getByText('Do you want to set A (http://a/) as your new Wanderix system?'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.queryByRole('alertdialog', { name: 'Login failed' })).toBeNull();

    await fireEvent(screen.root!, 'requestClose');
    expect(screen.getByRole('alertdialog', { name: 'Set new Wanderix system' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Login failed' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
