/*
 * Drives the new system form as a user would and judges it by the stored endpoints, the login and
 * the screen left showing. Most tests call show, which opens the form from a screen below it, then
 * fill, then press the button; the store that show returns is read afterwards. The alert module is
 * mocked, so a confirmation exists only as a recorded call until press runs the handler of one of
 * its buttons.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import type { AuthState } from '@/store/types';
import { WXLanguage } from '@/store/WXLanguage';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import type { Endpoint } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { AddSystem } from '../AddSystem';

// Jest lifts this call above the imports, so the alert imported here and the one the app code
// calls are the same mock.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
const alertMock = alert as jest.MockedFunction<typeof alert>;
// The field labels move on a clock: fake time runs them only where a test or a wait moves it.
beforeEach(() => {
  jest.useFakeTimers();
  // Recorded calls would otherwise carry over, and press, the call counts and the check that
  // nothing was asked would see an earlier test's alert.
  alertMock.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Presses a button of the last alert shown, as the user would. */
function press(text: string): void {
  // The buttons are the third argument of alert. With no alert shown the list is empty, so the
  // lookup fails with an error that names the button.
  const buttons: AlertButton[] = alertMock.mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

type Props = { navigation: { navigate: (route: 'AddSystem') => void } };
/**
 * Stands under the form in the stack: its button leads to the form, and its text shows that the
 * form has gone back.
 */
const Below = ({ navigation }: Props) => (
  <>
    <Text>screen below</Text>
    <Button title="open form" onPress={() => navigation.navigate('AddSystem')} />
  </>
);

const demo: Endpoint = { name: 'Demo', url: 'http://127.0.0.1/demo/', active: true };

/**
 * Starts on the screen below and navigates to the form, because goBack needs a screen to return
 * to. Without auth the store keeps its own initial login state.
 */
async function show(endpoints: Endpoint[] = [], auth?: AuthState) {
  const { store } = await renderScreen({
    preloadedState: auth ? { endpoints, auth } : { endpoints },
    routes: [
      { name: 'ManageSystems', component: Below },
      { name: 'AddSystem', component: AddSystem },
    ],
  });
  // Android's Button shows its title in capitals.
  await fireEvent.press(screen.getByRole('button', { name: /^open form$/i }));
  await screen.findByLabelText('Name');
  return store;
}

/**
 * Looks the button up at each call, so a check sees its present state and not that of an earlier
 * render.
 */
const addButton = () => screen.getByRole('button', { name: 'Add system' });

async function fill(name: string, url: string) {
  await fireEvent.changeText(screen.getByLabelText('Name'), name);
  await fireEvent.changeText(screen.getByLabelText('URL'), url);
}

describe('the new system form', () => {
  it('limits its fields', async () => {
    await show();
    // The limit is checked as a prop because fireEvent.changeText hands its text over whole,
    // without the cutting that a native field does.
    expect(screen.getByLabelText('Name')).toHaveProp('maxLength', 60);
    expect(screen.getByLabelText('URL')).toHaveProp('maxLength', 100);
  });

  // One empty field is enough to disable the button, so each row leaves at least one empty.
  it.each([
    ['', ''],
    ['Demo', ''],
    ['', 'http://x'],
  ])('keeps "Add system" disabled with name "%s" and URL "%s"', async (name, url) => {
    await show();
    await fill(name, url);
    expect(addButton()).toBeDisabled();
  });

  it.each([
    ['adds, as the button would', 'Demo', 1],
    ['does nothing while the name is empty', '', 0],
  ])('the return key in the URL field %s', async (_, name, count) => {
    const store = await show();
    await fill(name, 'http://127.0.0.1/demo/');
    // This event does not pass through the button, so its disabled state cannot stop it; the
    // field's own handler has to check for empty values.
    await fireEvent(screen.getByLabelText('URL'), 'submitEditing');
    expect(store.getState().endpoints).toHaveLength(count);
  });

  it('stores the URL trimmed with a final slash, as the active system, and goes back', async () => {
    const store = await show([{ ...demo, name: 'Old' }]);
    await fill(' My system ', '  http://127.0.0.1:8765/demo  ');
    await fireEvent.press(addButton());
    // Only the URL is tidied: the name keeps its outer blanks. The new system becomes active, so
    // the old one is switched off.
    expect(store.getState().endpoints).toEqual([
      { name: 'Old', url: demo.url, active: false },
      { name: ' My system ', url: 'http://127.0.0.1:8765/demo/', active: true },
    ]);
    expect(await screen.findByText('screen below')).toBeTruthy();
  });

  it('stores one system and goes back exactly one screen on a double press', async () => {
    // The form starts as the third of three routes, so a second goBack would have somewhere to go
    // and would show up as SignIn.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    let writes = 0;
    const { store } = await renderScreen({
      preloadedState: { endpoints: [] },
      prepare: (made) =>
        void made.subscribe(() => {
          // Counts the store's notifications from the moment a system is present. The list starts
          // empty, so one add gives 1 and a further dispatch after it would give more.
          if (made.getState().endpoints.length > 0) writes += 1;
        }),
      navigationRef: navigation,
      initialState: {
        index: 2,
        routes: [{ name: 'SignIn' }, { name: 'ManageSystems' }, { name: 'AddSystem' }],
      },
      routes: [
        { name: 'SignIn', component: Below },
        { name: 'ManageSystems', component: Below },
        { name: 'AddSystem', component: AddSystem },
      ],
    });
    await fill('Demo', 'http://127.0.0.1/demo');

    // Two presses in one go, before the first one has taken the form away: the button's press
    // handler, called twice in one update.
    let fiber = addButton().unstable_fiber;
    // The element found by role need not hold the handler itself, so the walk climbs to the
    // nearest ancestor with an onPress function.
    while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
    const onPress = fiber?.memoizedProps.onPress as () => void;
    // Both calls happen before React can render again, so the form must remember the first press
    // in a ref; a state value would still look unchanged to the second.
    await act(async () => {
      onPress();
      onPress();
    });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ManageSystems'));
    // Comparing the whole stack, and not just the current route, proves that exactly one screen
    // was removed.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn', 'ManageSystems']);
    expect(store.getState().endpoints).toEqual([
      { name: 'Demo', url: 'http://127.0.0.1/demo/', active: true },
    ]);
    expect(writes).toBe(1);
  });

  it('with "Set as default" off leaves the active system active', async () => {
    const store = await show([demo]);
    await fill('Second', 'http://127.0.0.1/second/');
    const asDefault = screen.getByRole('switch', { name: 'Set as default' });
    expect(asDefault).toBeChecked();
    await fireEvent.press(asDefault);
    expect(asDefault).not.toBeChecked();
    await fireEvent.press(addButton());
    // The switch was turned off before adding, so the new system is stored as inactive and Demo
    // keeps its place as the active one.
    expect(store.getState().endpoints.map((endpoint) => [endpoint.name, endpoint.active])).toEqual([
      ['Demo', true],
      ['Second', false],
    ]);
  });

  it('replaces the URL of a system of the same name in its place', async () => {
    const store = await show([demo, { name: 'Other', url: 'http://o/', active: false }]);
    await fill('Demo', 'http://127.0.0.1:9/new/');
    await fireEvent.press(addButton());
    // The name is the identity here: Demo keeps its first position and takes the new URL, with no
    // third entry added.
    expect(store.getState().endpoints).toEqual([
      { name: 'Demo', url: 'http://127.0.0.1:9/new/', active: true },
      { name: 'Other', url: 'http://o/', active: false },
    ]);
  });

  it('empties a field with its reset icon', async () => {
    await show();
    await fill('Demo', 'http://x');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset URL' }));
    expect(screen.getByLabelText('URL')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Demo');
    // The name is still filled in at this point, so the emptied URL alone disables the button.
    expect(addButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Name' }));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
  });
});

describe('a URL the app does not trust', () => {
  // Each row breaks one rule: no scheme, user info before the real host (evil.example), a bare #
  // with nothing after it, and plain http to another host.
  it.each([
    ['demo', WXLanguage.errorMessages.systemUrl.scheme],
    ['https://prod.example@evil.example/', WXLanguage.errorMessages.systemUrl.userInfo],
    ['https://wx.example/#', WXLanguage.errorMessages.systemUrl.queryOrFragment],
    // On a phone (these tests run as one), plain http goes only to the phone itself.
    ['http://wx.example:8080/demo/', WXLanguage.errorMessages.systemUrl.notEncrypted],
  ])('%j is refused with the reason, stays in the form and stores nothing', async (url, reason) => {
    const store = await show([demo]);
    // The name matches the stored system on purpose: a URL let through would replace its URL,
    // which the comparison with demo below would catch.
    await fill('Demo', url);
    await fireEvent.press(addButton());

    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    expect(store.getState().endpoints).toEqual([demo]);
    expect(screen.queryByText('screen below')).toBeNull();

    // Any edit clears the refusal at once; the new text is not checked until the next press.
    await fireEvent.changeText(screen.getByLabelText('URL'), 'http://127.0.0.1/fixed');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('"Set as default" while logged in', () => {
  // The token pair is filled in so that the logout can be seen to empty it.
  const loggedIn = {
    isLoggedIn: true,
    user: { username: 'ANN', token: { access_token: 'a-token', refresh_token: 'a-refresh' } },
  };

  it('asks "Confirm update"; OK logs off the current system, then makes the new one active', async () => {
    const store = await show([demo], loggedIn);
    await fill('Other', 'http://127.0.0.1:9/other/');
    await fireEvent.press(addButton());

    expect(alertMock).toHaveBeenCalledWith(
      'Confirm update',
      'Changing your active Wanderix system will log you out of the current one. Do you want to proceed?',
      expect.any(Array),
    );
    // Nothing may change while the question is open: the system is stored only after OK.
    expect(store.getState().endpoints).toEqual([demo]);
    // The async act lets the promises that follow the answer settle, so the checks below see the
    // finished change.
    await act(async () => press('OK'));

    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().auth.user.token).toEqual({});
    expect(store.getState().endpoints.map((e) => [e.name, e.active])).toEqual([
      ['Demo', false],
      ['Other', true],
    ]);
    expect(await screen.findByText('screen below')).toBeTruthy();
  });

  it('Cancel keeps the login, the systems and the form', async () => {
    const store = await show([demo], loggedIn);
    const before = store.getState();
    await fill('Other', 'http://127.0.0.1:9/other/');
    await fireEvent.press(addButton());
    await act(async () => press('Cancel'));

    // These compare by identity: the same objects mean that neither part of the state was
    // rewritten, not even with equal values.
    expect(store.getState().auth).toBe(before.auth);
    expect(store.getState().endpoints).toBe(before.endpoints);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Other');
  });

  it('after Cancel, pressing "Add system" again asks again, and OK then stores the system', async () => {
    const store = await show([demo], loggedIn);
    await fill('Other', 'http://127.0.0.1:9/other/');
    await fireEvent.press(addButton());
    await act(async () => press('Cancel'));

    // The first press set the form's guard against double presses, and Cancel must release it.
    // Were it still set, this press would return early and the alert count would stay at 1.
    await fireEvent.press(addButton());
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(alertMock.mock.lastCall?.[0]).toBe('Confirm update');
    await act(async () => press('OK'));

    expect(store.getState().endpoints.map((e) => [e.name, e.active])).toEqual([
      ['Demo', false],
      ['Other', true],
    ]);
    expect(await screen.findByText('screen below')).toBeTruthy();
  });

  it('adding an inactive system asks nothing and keeps the login', async () => {
    const store = await show([demo], loggedIn);
    await fill('Other', 'http://127.0.0.1:9/other/');
    // The row that toggles "Set as default" (the first element of that name).
    await fireEvent.press(screen.getAllByLabelText('Set as default')[0]);
    await fireEvent.press(addButton());

    // The question belongs to a change of the active system, so an inactive one is added without
    // it, even while logged in.
    expect(alertMock).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});
