/*
 * Renders the systems screen as the first route over a preloaded store, then acts on its rows the
 * way a user would. Each test opens the screen through `show`, fires a press or an accessibility
 * action, and reads the outcome from the returned store, the alert mock or the drawn text. The
 * alert mock only records its calls, so a test that needs an answer presses the recorded button
 * itself. The swipe is replaced by buttons that call the row's callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, Vibration } from 'react-native';

import type { RootState } from '@/store/rootReducer';
import { createAppStore } from '@/store/store';
import type { Endpoint } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { SystemsScreen } from '../SystemsScreen';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
// The gesture itself runs only in a browser or on a phone; here each row offers its swipe moments as buttons.
jest.mock('@/components/swipeable', () => {
  // Jest lifts this factory above the imports, so it fetches the real components itself instead of
  // using the ones imported at the top.
  const { Pressable, View } = jest.requireActual('react-native');
  function Swipeable({
    children,
    onSwipeStart,
    onSwipeEnd,
    onRightActionRelease,
  }: {
    children: ReactNode;
    onSwipeStart: () => void;
    onSwipeEnd: () => void;
    onRightActionRelease: () => void;
  }) {
    return (
      <View>
        {children}
        <Pressable accessibilityRole="button" accessibilityLabel="drag" onPress={onSwipeStart} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="let go open"
          onPress={() => {
            // One press fires both callbacks, the end of the swipe first: the list is unlocked
            // while the row still exists, then the row is deleted.
            onSwipeEnd();
            onRightActionRelease();
          }}
        />
      </View>
    );
  }
  return { Swipeable };
});
/**
 * The same mock function the screen calls, so its recorded arguments are the question the user
 * would see.
 */
const { alert } = jest.requireMock('@/platform/alert') as { alert: jest.Mock };

const AddSystemStub = () => <Text>new system form</Text>;

/**
 * The tests lean on this start: Alpha is active and Beta is not, so the active names begin as
 * ['Alpha'].
 */
const a: Endpoint = { name: 'Alpha', url: 'http://127.0.0.1:1/a/', active: true };
const b: Endpoint = { name: 'Beta', url: 'http://127.0.0.1:1/b/', active: false };
const loggedIn: Partial<RootState> = {
  auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
};

/**
 * `extra` is spread last, so an `endpoints` key in it would replace the first argument.
 */
async function show(endpoints: Endpoint[], extra: Partial<RootState> = {}) {
  const { store } = await renderScreen({
    preloadedState: { endpoints, ...extra },
    routes: [
      { name: 'ManageSystems', component: SystemsScreen },
      { name: 'AddSystem', component: AddSystemStub },
    ],
  });
  return store;
}

/**
 * The accessible name is the name, a space and the url; getByRole throws unless exactly one switch
 * matches.
 */
const row = (system: Endpoint) => screen.getByRole('switch', { name: `${system.name} ${system.url}` });
const activeNames = (store: ReturnType<typeof createAppStore>) =>
  store
    .getState()
    .endpoints.filter((endpoint) => endpoint.active)
    .map((endpoint) => endpoint.name);

// The mock is shared by the whole file. Without clearing, calls would add up, and both the count
// of one and `calls[0]` in `tapAndAnswer` could refer to an earlier test.
beforeEach(() => alert.mockClear());

describe('switching while logged out', () => {
  it.each([
    ['the active row switches it off', a, []],
    ['an inactive row makes it the only active one', b, ['Beta']],
  ])('a tap on %s', async (_, tapped, active) => {
    const store = await show([a, b]);
    await fireEvent.press(row(tapped));
    expect(activeNames(store)).toEqual(active);
    // Switching only changes the flags: both systems stay, in the same order.
    expect(store.getState().endpoints.map((endpoint) => endpoint.name)).toEqual(['Alpha', 'Beta']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('each row is the switch, with its state; the drawn switch is no control of its own', async () => {
    await show([a, b]);
    expect(row(a)).toBeChecked();
    expect(row(b)).not.toBeChecked();
    expect(screen.queryByLabelText('Activate Beta')).toBeNull();
  });
});

describe('switching while logged in', () => {
  // Taps the inactive Beta, checks the question, gives the answer and returns the store for the
  // caller to inspect.
  async function tapAndAnswer(answer: 'OK' | 'Cancel') {
    const store = await show([a, b], { ...loggedIn, codeTables: { iniSettings: [] } });
    await fireEvent.press(row(b));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Confirm update');
    expect(message).toBe(
      'Changing your active Wanderix system will log you out of the current one. Do you want to proceed?',
    );
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK', 'Cancel']);
    // Cancel may come without a handler, hence the optional call; act lets the store's changes be
    // drawn before going on.
    await act(async () => buttons.find((button: { text: string }) => button.text === answer).onPress?.());
    // The list draws its changed rows in a batch of its own a moment later (50 ms): within this test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return store;
  }

  it('asks first; Cancel changes nothing', async () => {
    const store = await tapAndAnswer('Cancel');
    expect(activeNames(store)).toEqual(['Alpha']);
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  it('OK logs out and switches', async () => {
    const store = await tapAndAnswer('OK');
    expect(activeNames(store)).toEqual(['Beta']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The user object stays after logging out; its token is emptied, not removed.
    expect(store.getState().auth.user.token).toEqual({});
  });
});

describe('swiping a row away', () => {
  it('locks the list while dragging, then deletes on release with a short vibration and no question', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const store = await show([a, b], loggedIn);
    // A function, so that each check looks the list up again and reads its current props.
    const list = () => screen.getByLabelText('Wanderix systems');
    await fireEvent.press(screen.getAllByRole('button', { name: 'drag' })[0]);
    expect(list().props.scrollEnabled).toBe(false);
    await fireEvent.press(screen.getAllByRole('button', { name: 'let go open' })[0]);
    expect(list().props.scrollEnabled).toBe(true);
    expect(vibrate).toHaveBeenCalledWith(150);
    // Deleting the active Alpha leaves Beta as it was, still inactive: no other system is
    // activated in its place, and the login stays.
    expect(store.getState().endpoints).toEqual([b]);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Alpha')).toBeNull();
  });
});

describe('deleting without a swipe', () => {
  it('the row\'s "Delete" action deletes it like the swipe, with no question', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const store = await show([a, b], loggedIn);
    expect(row(a).props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    // The action name sent here has to match the `name` the row declares, not its label.
    await fireEvent(row(a), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(vibrate).toHaveBeenCalledWith(150);
    expect(store.getState().endpoints).toEqual([b]);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the list around the rows', () => {
  it('shows the hint under the rows', async () => {
    await show([a]);
    expect(screen.getByText('Tap a system to activate/deactivate. Swipe left to delete')).toBeTruthy();
  });

  it('invites to add a system when there is none, and the invitation opens the form', async () => {
    await show([]);
    // queryByText gives null for a missing text, where getByText would throw; the pattern matches
    // just a part of the hint.
    expect(screen.queryByText(/Swipe left to delete/)).toBeNull();
    await fireEvent.press(
      screen.getByText("You currently don't have any Wanderix systems configured. Click to add one!"),
    );
    // findByText waits, since the form's route is drawn after the press.
    expect(await screen.findByText('new system form')).toBeTruthy();
  });

  it('opens the form with its add button', async () => {
    await show([a]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add a new system' }));
    expect(await screen.findByText('new system form')).toBeTruthy();
  });
});
