import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { Swipeable } from '..';

function show() {
  const calls: string[] = [];
  render(
    <Swipeable
      rightContent={<Text>Delete</Text>}
      onSwipeStart={() => calls.push('start')}
      onSwipeEnd={() => calls.push('end')}
      onRightActionRelease={() => calls.push('delete')}
      rightThreshold={100}
    >
      <Pressable role="switch" aria-label="Demo" onPress={() => calls.push('press')}>
        <Text>Demo</Text>
      </Pressable>
    </Swipeable>,
  );
  return calls;
}

/** Mouse down on the row, a stepped move through the given offsets to the left, and up, as a user drags. */
function drag(...offsets: number[]) {
  const row = screen.getByRole('switch', { name: 'Demo' });
  const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20, buttons: 1 });
  // The gesture counts a move only when it comes later than the one before: a frame between them.
  const frame = () => jest.advanceTimersByTime(16);
  act(() => {
    fireEvent.mouseDown(row, at(500));
    for (const offset of offsets) {
      frame();
      fireEvent.mouseMove(row, at(500 - offset));
    }
    frame();
    fireEvent.mouseUp(row, { ...at(500 - offsets[offsets.length - 1]), buttons: 0 });
  });
  // The browser's click where the drag ended.
  act(() => fireEvent.click(row));
}

const steps = (to: number) => Array.from({ length: 20 }, (_, step) => ((step + 1) * to) / 20);

// How far a drag must go to reveal the action is for the end-to-end run in Chromium: jsdom's mouse
// events lack the timing by which the gesture follows a pointer.
describe('swipe row in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a drag to the left takes the row from its press: it starts and ends a swipe, and the click after it presses nothing', () => {
    const calls = show();
    drag(...steps(150));
    expect(calls.slice(0, 2)).toEqual(['start', 'end']);
    expect(calls).not.toContain('press');
  });

  it('a drag that comes back springs back without the action', () => {
    const calls = show();
    drag(...steps(150), ...steps(150).reverse(), 0);
    expect(calls).toEqual(['start', 'end']);
  });

  it('a click without a drag presses the row', () => {
    const calls = show();
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'Demo' })));
    expect(calls).toEqual(['press']);
  });
});
