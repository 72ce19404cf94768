/*
 * Follows a "seturl" link all the way: its query is read into a proposal, a dialog asks the user,
 * and OK logs off and stores the new active system. The alert is mocked, so tests read its
 * arguments and press its buttons by calling their handlers. The store is real and a local test
 * server records requests, which shows both what was sent and that nothing was. Later groups cover
 * links at the start and while running, the web dialog, and links made to mislead.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { realDelay, startTestServer, until, type TestServer } from '@/api/__tests__/helpers/testServer';
import type { RootState } from '@/store/rootReducer';
import { createAppStore, type AppStore } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { trace } from '@/trace';

import {
  handleStartLink,
  handleUrl,
  proposalOf,
  setWanderixURL,
  showAlert,
  SHOWN_URL_MAX,
} from '../systemLinks';
import { useSystemLinks } from '../useSystemLinks';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/trace');
jest.mock('expo-linking', () => ({ addEventListener: jest.fn(), getInitialURL: jest.fn() }));

const alertMock = alert as jest.MockedFunction<typeof alert>;
const linkText = WXLanguage.errorMessages.systemLink;
const urlRefusal = WXLanguage.errorMessages.systemUrl;
const addEventListener = Linking.addEventListener as jest.Mock;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const removeSubscription = jest.fn();
/**
 * One string for each call, its arguments joined without a separator, so expected texts must carry
 * their own spaces.
 */
const traced = () => jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));

/** Presses a button of the last alert shown, as the user would. */
function press(text: string): void {
  // The buttons are the alert's third argument. Without an alert the list is empty, and the search
  // below ends in an error instead of passing quietly.
  const buttons: AlertButton[] = alertMock.mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  // A button without a handler, such as the OK of a refusal, does nothing when pressed.
  button.onPress?.();
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  jest.clearAllMocks();
  // Set before each test, because clearing the mocks forgets their calls but keeps the answers an
  // earlier test gave them.
  addEventListener.mockReturnValue({ remove: removeSubscription });
  getInitialURL.mockResolvedValue(null);
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Builds a store with two systems, of which "Current" is active and points to the test server, so
 * a logoff really arrives there. Logged in, it also holds tokens and code tables; the other parts
 * keep their initial state.
 */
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
  // The values are decoded: "+" and "%20" become spaces, and a lone "%" that cannot be decoded
  // stays as it is. Unknown parameters are kept, and missing ones are simply absent; judging the
  // proposal comes later.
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

  // A link proposes something only if it has parameters and its path is "seturl" itself; a segment
  // such as "a" before it rules it out.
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
  test('names the server first, then the proposed system, and offers OK and Cancel, Cancel the default', () => {
    showAlert({ name: 'Demo', url: 'https://new.example/wx' }, createAppStore());

    // The address is shown as it will be stored, with a slash added at its end.
    expect(alertMock).toHaveBeenCalledWith(
      'Set new Wanderix system',
      'Server: new.example\n\nDo you want to set Demo (https://new.example/wx/) as your new Wanderix system?',
      [expect.objectContaining({ text: 'OK' }), { text: 'Cancel', style: 'cancel' }],
      { cancelByDefault: true },
    );
  });

  test('OK while logged in logs off first, then makes the system the only active one in its place', async () => {
    server.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeWith(true);
    showAlert({ name: 'Demo', url: ' https://new.example/wx ' }, store);

    press('OK');

    // The login is already gone when the press returns, although the logoff request has yet to
    // arrive; hence the wait further down.
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // "Demo" exists already, so it keeps its second place and gets the new URL, trimmed and closed
    // with a slash. "Current" stays in the list but is no longer active.
    expect(store.getState().endpoints).toEqual([
      { name: 'Current', url: server.baseUrl, active: false },
      { name: 'Demo', url: 'https://new.example/wx/', active: true },
    ]);
    await until(() => server.received.length === 1, 'logoff');
    expect(server.received[0].path).toBe('/api/admin/logoff');
    expect(traced()).toContain('Set new wanderix system Demo https://new.example/wx/ active true');
  });

  test('OK for a new name appends it', () => {
    const store = storeWith(false);
    showAlert({ name: 'Third', url: 'https://third/' }, store);

    press('OK');

    // Compared with the list in storeWith: the new system comes last, and the one active before
    // gives way to it.
    expect(store.getState().endpoints.map((e) => [e.name, e.active])).toEqual([
      ['Current', false],
      ['Demo', false],
      ['Third', true],
    ]);
  });

  test('Cancel leaves the systems and the login as they are', () => {
    const store = storeWith(true);
    const before = store.getState();
    showAlert({ name: 'Demo', url: 'https://new/' }, store);

    press('Cancel');

    // The very same state object, so no action has changed anything, not even to equal values.
    expect(store.getState()).toBe(before);
  });

  // The name and URL are judged after cleaning. Characters that show nothing count as blank, even
  // those that are not ordinary spaces, so such a name is treated as missing.
  test.each([
    ['no URL', { name: 'Demo' }, linkText.noUrl],
    ['no name', { url: 'https://new/' }, linkText.noName],
    ['a URL of spaces', { name: 'Demo', url: '   ' }, linkText.noUrl],
    ['a name of control characters only', { name: '\n\u0007', url: 'https://new/' }, linkText.noName],
    [
      'a name of blank-looking characters only',
      { name: '\u2800\u3164\u3000\u00a0', url: 'https://new/' },
      linkText.noName,
    ],
  ])('a link with %s says so in one plain dialog and changes nothing', (_n, proposal, reason) => {
    const store = storeWith(true);
    const before = store.getState();
    showAlert(proposal, store);

    expect(alertMock.mock.calls).toEqual([
      ['Link not used', `This link cannot set up a system: ${reason}`, [{ text: 'OK' }]],
    ]);
    press('OK');
    // Dispatched directly as well, because the action must refuse by itself and not rely on the
    // dialog having done so.
    store.dispatch(setWanderixURL(proposal));
    expect(store.getState()).toBe(before);
    expect(server.received).toHaveLength(0);
  });

  test('on a phone, a link to an http system beyond the phone says why it is refused and offers only OK', () => {
    const store = storeWith(true);
    const before = store.getState();
    // Reading and accepting are separate steps: proposalOf returns http addresses unchanged, and
    // only the dialog and the action turn this one down.
    showAlert({ name: 'Demo', url: 'http://wx.example:8080/demo/' }, store);

    expect(alertMock).toHaveBeenCalledWith(
      'Link not used',
      "This link cannot set up a system: This system's address is not encrypted (http). Use its https address.",
      [{ text: 'OK' }],
    );
    press('OK');
    store.dispatch(setWanderixURL({ name: 'Demo', url: 'http://wx.example:8080/demo/' }));
    expect(store.getState()).toBe(before);
  });
});

describe('links while the app runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a seturl link shows the dialog 200 ms later; two links give two dialogs', () => {
    const store = createAppStore();
    handleUrl({ url: 'wanderix://seturl?name=A&url=https://a/' }, store);
    handleUrl({ url: 'wanderix://seturl?name=B&url=https://b/' }, store);

    // One millisecond short of the delay nothing may show; the next one completes the 200. Each
    // link has its own timer, so the second neither replaces nor delays the first.
    jest.advanceTimersByTime(199);
    expect(alertMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alertMock.mock.calls.map((call) => call[1])).toEqual([
      'Server: a\n\nDo you want to set A (https://a/) as your new Wanderix system?',
      'Server: b\n\nDo you want to set B (https://b/) as your new Wanderix system?',
    ]);
  });

  test.each(['wanderix://home', 'wanderix://seturl'])('%s is ignored', (url) => {
    // Neither link yields a proposal, the first for its path and the second for want of
    // parameters, so even a long wait brings no dialog.
    handleUrl({ url }, createAppStore());
    jest.advanceTimersByTime(1000);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('useSystemLinks', () => {
  const mount = (store: AppStore) =>
    renderHook(() => useSystemLinks(), {
      // The hook takes its store from the context, so it is mounted inside a provider.
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });

  test('subscribes to links, shows a starting seturl link at once, and removes the subscription on unmount', async () => {
    getInitialURL.mockResolvedValue('wanderix://seturl?name=Start&url=https://start/');
    const hook = await mount(storeWith(false));

    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    // No timer is moved on here: unlike a link that arrives later, the starting one is shown
    // without the 200 ms delay.
    expect(alertMock).toHaveBeenCalledWith(
      'Set new Wanderix system',
      'Server: start\n\nDo you want to set Start (https://start/) as your new Wanderix system?',
      expect.any(Array),
      { cancelByDefault: true },
    );

    await hook.unmount();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
    expect(traced()).toContain('AppNavigator unmount');
  });

  test('a failure asking for the starting link is only traced', async () => {
    getInitialURL.mockRejectedValue(new Error('no activity'));
    await mount(storeWith(false));
    // An empty act lets the rejected promise reach its handler before the checks.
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
    // Waits until the new token is stored, so that the second mount meets a finished renewal.
    await until(() => store.getState().auth.user.token.access_token === 'acc-2', 'renewed token');
    await first.unmount();
    await mount(store);

    // After the first renewal the store holds "ref-2", so another one would appear here as a
    // second request with that token.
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
    jest.requireActual<typeof import('../../platform/alert.web')>('@/platform/alert.web');
  // The real web modules are loaded by their full names, since the plain alert is mocked in this
  // file and the host draws what the web alert queues.
  const { AlertHost } =
    jest.requireActual<typeof import('../../platform/AlertHost.web')>('@/platform/AlertHost.web');

  test('shows title, text and buttons, closes by its buttons only, and queues a second alert', async () => {
    const onOk = jest.fn();
    await render(<AlertHost />);
    // Both are raised in one go, so the second has to wait until the first is answered.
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

    // Reaches the modal's onRequestClose handler, which the web calls on Escape. This alert names
    // no default, so it must stay open.
    await fireEvent(screen.root!, 'requestClose');
    expect(screen.getByRole('alertdialog', { name: 'Set new Wanderix system' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The press has done two things: run the handler and let the waiting alert take its place.
    expect(screen.getByRole('alertdialog', { name: 'Login failed' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a dialog whose default is Cancel takes the close request (Escape) as Cancel; others ignore it', async () => {
    const pressed: string[] = [];
    const buttons = [
      { text: 'OK', onPress: () => pressed.push('OK') },
      { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push('Cancel') },
    ];
    await render(<AlertHost />);
    await act(async () => {
      webAlert('From outside', 'Server: a', buttons, { cancelByDefault: true });
      webAlert('From inside', 'Sure?', buttons);
    });

    await fireEvent(screen.root!, 'requestClose');
    expect(pressed).toEqual(['Cancel']);
    expect(screen.getByRole('alertdialog', { name: 'From inside' })).toBeOnTheScreen();

    // This dialog has a button of the cancel style too, but that alone is not enough: without
    // cancelByDefault the request is ignored, and the list of presses stays as it was.
    await fireEvent(screen.root!, 'requestClose');
    expect(pressed).toEqual(['Cancel']);
    expect(screen.getByRole('alertdialog', { name: 'From inside' })).toBeOnTheScreen();
    // Answers the last dialog, so that none is left open when the test ends.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});

describe('hostile links', () => {
  // Both parts are encoded, so that "&", "#" or a line break in them stays inside its parameter
  // instead of cutting the link short.
  const linkFor = (name: string, url: string) =>
    `http://127.0.0.1:8081/seturl?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`;

  test.each<[string, () => string, string]>([
    [
      'user-info that reads like the real host',
      () => 'https://prod.example@evil.example/',
      urlRefusal.userInfo,
    ],
    [
      'a data URL that would answer every request itself',
      () => 'data:application/json,{"access_token":"x"}#',
      urlRefusal.scheme,
    ],
    ['a relative URL', () => 'demo', urlRefusal.scheme],
    ['a javascript URL', () => 'javascript:alert(1)//', urlRefusal.scheme],
    ['a host with a Cyrillic letter', () => 'https://wanderix-pr\u043ed.example/', urlRefusal.nonAsciiHost],
    [
      'a number that means this very server',
      () => `http://2130706433:${new URL(server.baseUrl).port}/`,
      urlRefusal.numericHost,
    ],
    [
      'hex and octal parts that mean this very server',
      () => `http://0x7f.0.0.01:${new URL(server.baseUrl).port}/`,
      urlRefusal.numericHost,
    ],
  ])('a link with %s says why it is not used, and changes and sends nothing', async (_n, url, reason) => {
    const store = storeWith(true);
    const before = store.getState();

    // The name is that of the active system, so an accepted link would have replaced its URL.
    handleStartLink(linkFor('Current', url()), store);

    expect(alertMock.mock.calls).toEqual([
      ['Link not used', `This link cannot set up a system: ${reason}`, [{ text: 'OK' }]],
    ]);
    press('OK');
    expect(store.getState()).toBe(before);
    expect(traced()).toContain(`Wanderix system link refused: ${reason}`);
    // Waits in real time, so that a request already under way would still be counted.
    await realDelay(20);
    expect(server.received).toHaveLength(0);
  });

  const shownMessage = () => alertMock.mock.lastCall?.[1] ?? '';

  test('line breaks in the name are stripped; the server line comes first; a known name with another URL is called out', () => {
    const store = storeWith(false);

    // The breaks inside the name shrink to one space and those at its end vanish. The result is no
    // longer "Current", so no notice about a known system appears.
    handleStartLink(linkFor('Current\n\n\nhttp://trusted.example/\n\n\n', 'https://evil.example/'), store);
    expect(shownMessage()).toBe(
      [
        'Server: evil.example',
        'Do you want to set Current http://trusted.example/ (https://evil.example/) as your new Wanderix system?',
      ].join('\n\n'),
    );

    // The control character inside the word becomes a space, and the one at the end is dropped,
    // which leaves "Cur rent", again an unknown name.
    handleStartLink(linkFor('Cur\u0007rent\u202e', 'https://other.example/wx'), store);
    expect(shownMessage()).toBe(
      [
        'Server: other.example',
        'Do you want to set Cur rent (https://other.example/wx/) as your new Wanderix system?',
      ].join('\n\n'),
    );

    // Only now does the cleaned name equal a stored one with a different URL, which adds the third
    // paragraph.
    handleStartLink(linkFor('Current', 'https://other.example/wx'), store);
    expect(shownMessage()).toBe(
      [
        'Server: other.example',
        'Do you want to set Current (https://other.example/wx/) as your new Wanderix system?',
        `Current is already set up with ${server.baseUrl}. OK replaces that URL.`,
      ].join('\n\n'),
    );
  });

  test.each([
    ['blank Braille patterns', '\u2800'],
    ['ideographic spaces', '\u3000'],
    ['no-break spaces', '\u00a0'],
    ['Hangul fillers', '\u3164\u115f\u1160\uffa0'],
    ['em and thin spaces with zero-width joiners', '\u2003\u2009\u200d'],
  ])(
    'a name padded with %s reads as one line: the padding becomes one space, the real server stands first',
    (_n, blank) => {
      // However long the padding, one space remains: the last case repeats three characters 40
      // times, so 120 become one. The false server text thus stays within the question, below the
      // real server's line.
      handleStartLink(
        linkFor(
          `Production${blank.repeat(40)}Server: prod.wanderix.com${blank.repeat(40)}`,
          'https://evil.example/',
        ),
        storeWith(false),
      );

      expect(shownMessage()).toBe(
        [
          'Server: evil.example',
          'Do you want to set Production Server: prod.wanderix.com (https://evil.example/) as your new Wanderix system?',
        ].join('\n\n'),
      );
    },
  );

  test('a long URL is shown by its start and end around an ellipsis; OK stores it whole', () => {
    // The URL has 1975 characters: 19 up to the first path character, 1955 of path and the closing
    // slash.
    const path = `${'a'.repeat(990)}/${'b'.repeat(960)}/end`;
    const url = `https://wx.example/${path}/`;
    const store = storeWith(false);

    handleStartLink(linkFor('Long', url), store);

    // Blank lines separate the paragraphs: the first names the server, the second holds the
    // question with the URL in brackets.
    const question = shownMessage().split('\n\n')[1];
    const shown = /\((.*)\)/.exec(question)?.[1] ?? '';
    expect(shown).toHaveLength(SHOWN_URL_MAX);
    // The cut falls among the a's and the b's, so the host and the end of the path both stay
    // readable.
    expect(shown).toMatch(/^https:\/\/wx\.example\/a+\u2026b+\/end\/$/);
    expect(shownMessage().split('\n\n')[0]).toBe('Server: wx.example');
    press('OK');
    // Shortening is for display only. The URL already ends in a slash, so it is stored exactly as
    // it came.
    expect(store.getState().endpoints.at(-1)).toEqual({ name: 'Long', url, active: true });
  });

  test('logged in, the dialog says the login ends; OK logs off the old system before the new one is active', async () => {
    server.answer('GET /api/admin/logoff', { status: 200, body: {} });
    const store = storeWith(true);

    handleStartLink(linkFor('Demo', 'https://new.example/'), store);
    expect(alertMock.mock.lastCall?.[1]).toContain(
      'Changing your active Wanderix system will log you out of the current one.',
    );
    press('OK');

    expect(alertMock).toHaveBeenCalledTimes(1); // no second confirmation
    // The tokens and the code tables go with the login, so nothing of the old system is left for
    // the new one.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, user: { token: {} } });
    expect(store.getState().codeTables).toEqual({});
    await until(() => server.received.length === 1, 'logoff');
    expect(server.received[0]).toMatchObject({ path: '/api/admin/logoff' });
    // The request still carries the old token, although the store has dropped it by now, and it
    // arrives at the old system's server.
    expect(server.received[0].headers.authorization).toBe('Bearer acc');
  });

  test('a query parameter named "__proto__" is a parameter like any other', () => {
    const proposal = proposalOf('wanderix://seturl?__proto__=x&name=A&url=http://a/');
    expect(proposal?.name).toBe('A');
    // Looks at the prototype shared by plain objects: had the parameters been written there, each
    // such object would now have a name.
    expect(Object.getPrototypeOf({})).not.toHaveProperty('name');
  });
});
