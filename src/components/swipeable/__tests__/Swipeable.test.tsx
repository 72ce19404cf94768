/*
 * Checks how Swipeable turns the gesture library's open and close callbacks into its own start,
 * end and release handlers. A mock row stores the props it was last rendered with in a shared
 * variable, and the tests call those callbacks by hand. Setup must therefore run first in each
 * test, so that the callbacks lead to that test's own spies.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Swipeable } from '..';

type RowProps = {
  children?: ReactNode;
  renderRightActions?: () => ReactNode;
  onSwipeableOpenStartDrag?: (direction: string) => void;
  onSwipeableCloseStartDrag?: (direction: string) => void;
  onSwipeableWillOpen?: (direction: string) => void;
  onSwipeableWillClose?: (direction: string) => void;
};

// The gesture itself cannot run here; the row reports what it does through these callbacks.
let row: RowProps = {};
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The other exports stay real because Swipeable compares the direction with SwipeDirection.LEFT
  // when the row opens.
  const actual = jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable');
  return {
    ...actual,
    __esModule: true,
    default: (props: RowProps) => {
      row = props;
      return (
        <>
          {props.children}
          {props.renderRightActions?.()}
        </>
      );
    },
  };
});

describe('Swipeable', () => {
  const setup = async () => {
    const handlers = { onRightActionRelease: jest.fn(), onSwipeStart: jest.fn(), onSwipeEnd: jest.fn() };
    await render(
      <Swipeable rightContent={<Text>trash</Text>} {...handlers}>
        <Text>system row</Text>
      </Swipeable>,
    );
    return handlers;
  };

  test('shows the row and its right-hand content', async () => {
    await setup();
    expect(screen.getByText('system row')).toBeOnTheScreen();
    expect(screen.getByText('trash')).toBeOnTheScreen();
  });

  test('a drag to the left that opens the row is a release of the right action', async () => {
    const h = await setup();
    // The direction is the way the row moves: 'left' uncovers the right-hand content.
    row.onSwipeableOpenStartDrag?.('left');
    expect(h.onSwipeStart).toHaveBeenCalledTimes(1);
    row.onSwipeableWillOpen?.('left');
    expect(h.onSwipeEnd).toHaveBeenCalledTimes(1);
    expect(h.onRightActionRelease).toHaveBeenCalledTimes(1);
  });

  // Opening with 'right' fails the LEFT check, and springing back only reaches the close callback,
  // which ends the swipe whatever its direction.
  test.each(['open to the right', 'spring back'])('a drag that ends in a %s is no release', async (end) => {
    const h = await setup();
    row.onSwipeableOpenStartDrag?.('right');
    if (end === 'spring back') row.onSwipeableWillClose?.('left');
    else row.onSwipeableWillOpen?.('right');
    expect(h.onSwipeStart).toHaveBeenCalledTimes(1);
    expect(h.onSwipeEnd).toHaveBeenCalledTimes(1);
    expect(h.onRightActionRelease).not.toHaveBeenCalled();
  });
});
