import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor, PersistorState } from 'redux-persist';

import { RestoredGate } from '../RestoredGate';

/** What the gate reads of redux-persist's persistor: its state and its subscription. */
function fakePersistor(bootstrapped: boolean) {
  let state: PersistorState = { registry: [], bootstrapped };
  const listeners = new Set<() => void>();
  // The cast is needed because only the two members that the gate uses are provided.
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  // The state changes before the listeners run, since the gate's listener reads it again and would
  // otherwise still find false and go on waiting.
  const finish = () => {
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  // The count is a function, so a test reads the number at that moment and not the one at
  // creation.
  return { persistor, finish, listening: () => listeners.size };
}

describe('RestoredGate', () => {
  it('shows only the loading indicator until the stored state is back, then the children', async () => {
    const { persistor, finish } = fakePersistor(false);
    await render(
      <RestoredGate persistor={persistor}>
        <Text>Login screen</Text>
      </RestoredGate>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Login screen')).toBeNull();

    // The gate opens in a transition, hence the wrapping in act and the waiting query after it.
    await act(async () => finish());
    expect(await screen.findByText('Login screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws the children at once when the state was back before it, and stops listening when gone', async () => {
    const { persistor, listening } = fakePersistor(true);
    const view = await render(
      <RestoredGate persistor={persistor}>
        <Text>Login screen</Text>
      </RestoredGate>,
    );
    // Queried without waiting: the gate reads the state for its first drawing, so no loading
    // indicator comes in between.
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await view.unmount();
    // The gate subscribes even when the state is already back, so unmounting has to bring the
    // count from 1 to 0.
    expect(listening()).toBe(0);
  });
});
