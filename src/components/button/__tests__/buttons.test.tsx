/*
 * Checks the two buttons through their rendered output: size and colour from flattened styles,
 * names and state through accessibility queries, and presses through simulated user events. Both
 * are found by role and name, so these tests also fail if a button loses its accessible name.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WXActionButton, WXButton } from '..';

/**
 * Returns the flattened style of the view that sets the button's width, whichever of the two
 * layouts is rendered.
 */
const boxOf = (name: string) => {
  // The sized box is the button itself when disabled, and the touchable's parent when enabled.
  const button = screen.getByRole('button', { name });
  // An enabled button's own style has no width, so the lookup moves to its parent; a disabled one
  // has 250 or 80 itself and is used directly.
  const sized = StyleSheet.flatten(button.props.style).width ? button : button.parent!;
  return StyleSheet.flatten(sized.props.style);
};

describe('WXButton', () => {
  test('shows its caption in upper case and is named by it', async () => {
    await render(<WXButton title="Let's go!" onPress={jest.fn()} />);
    // The text is matched in capitals but the role query below uses the title as given, so the
    // capitals must stay out of the accessible name.
    expect(screen.getByText("LET'S GO!")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Let's go!" })).toBeOnTheScreen();
  });

  // "large" is no known type: only "small" is compared for, so everything else falls through to
  // 250.
  test.each([
    [undefined, 250],
    ['regular', 250],
    ['large', 250],
    ['small', 80],
  ])('type %s is %i wide, enabled or disabled', async (name, width) => {
    // An unknown type (old callers) gives the regular button.
    const type = name as 'regular' | 'small' | undefined;
    const { rerender } = await render(<WXButton title="Search" onPress={jest.fn()} type={type} />);
    expect(boxOf('Search')).toMatchObject({ width, minHeight: 36 });
    // Disabling swaps the pressable for a plain view, so the box has to be looked up again after
    // the rerender.
    await rerender(<WXButton title="Search" onPress={jest.fn()} type={type} disabled />);
    expect(boxOf('Search')).toMatchObject({ width, minHeight: 36, backgroundColor: '#f1f1f1' });
  });

  test('a tap on the enabled button calls onPress', async () => {
    const onPress = jest.fn();
    await render(<WXButton title="Logout" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the disabled button takes no touch at all', async () => {
    const onPress = jest.fn();
    await render(<WXButton title="Add system" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Add system' });
    // The state must be announced as well as enforced, hence a check on the element before the
    // press.
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('WXActionButton', () => {
  test('floats in the bottom right corner and calls onPress with no arguments', async () => {
    const onPress = jest.fn();
    await render(<WXActionButton icon="settings" onPress={onPress} accessibilityLabel="Settings" />);
    const button = screen.getByRole('button', { name: 'Settings' });
    // Position and size are read from the parent, because the element with the button role is the
    // touchable inside the floating view.
    expect(StyleSheet.flatten(button.parent!.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 20,
      right: 20,
      width: 56,
      height: 56,
    });
    await userEvent.press(button);
    // An empty argument list is part of the expectation: a forwarded press event would fail it.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('visible false renders nothing, and it comes back when visible again', async () => {
    const { rerender } = await render(
      <WXActionButton icon="add" onPress={jest.fn()} visible={false} accessibilityLabel="Add system" />,
    );
    // Null means that not even an empty view is left to cover the content below.
    expect(screen.toJSON()).toBeNull();
    // Leaving visible out also checks that it defaults to true.
    await rerender(<WXActionButton icon="add" onPress={jest.fn()} accessibilityLabel="Add system" />);
    expect(screen.getByRole('button', { name: 'Add system' })).toBeOnTheScreen();
  });
});
