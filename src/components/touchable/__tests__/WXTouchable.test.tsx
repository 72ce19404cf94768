/*
 * Presses the touch area as a user would and counts which handler runs. Each test goes through
 * setup, which renders a labelled box and returns the press spy with a user bound to the fake
 * clock.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WXTouchable } from '..';

describe('WXTouchable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = async (props: { onLongPress?: () => void } = {}) => {
    const onPress = jest.fn();
    await render(
      <WXTouchable onPress={onPress} accessibilityLabel="Open" {...props}>
        <Text>row</Text>
      </WXTouchable>,
    );
    // A simulated press waits between touch down and up; without this link to the fake clock it
    // would wait for time that never passes.
    return { onPress, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
  };

  test('a tap calls onPress', async () => {
    const { onPress, user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a long press without a handler calls nothing', async () => {
    const { onPress, user } = await setup();
    // 800 ms is beyond Pressable's default long-press delay of 500 ms.
    await user.longPress(screen.getByRole('button', { name: 'Open' }), { duration: 800 });
    // The default empty handler takes the long press, so Pressable does not fall back to onPress
    // on release.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a long press goes to the given handler only', async () => {
    const onLongPress = jest.fn();
    const { onPress, user } = await setup({ onLongPress });
    await user.longPress(screen.getByRole('button', { name: 'Open' }), { duration: 800 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
