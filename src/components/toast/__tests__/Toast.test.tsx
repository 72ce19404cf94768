/*
 * Drives the toast through its cycle: a layout event starts the fade-in and a 3000 ms timer, and
 * that timer starts the fade-out. No real layout happens under the test renderer, so each test
 * fires the event by hand. Opacity is read from the rendered style, while the list of requested
 * animations shows how many fades were started and with what settings. Fake timers make the time
 * between the steps exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Toast } from '..';

jest.mock('@/platform/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(
  jest.requireMock<typeof import('@/platform/useReducedMotion')>('@/platform/useReducedMotion')
    .useReducedMotion,
);

/**
 * The toast does not read these numbers; the event's arrival is what starts a cycle.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } };
const box = () => screen.getByRole('alert');
const style = () => StyleSheet.flatten(box().props.style);
/**
 * Reads the current style at each call, so it follows the animation between steps.
 */
const opacity = () => style().opacity;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The native animation side does not exist under jest (its mock never moves the value), so the same
// animations run on the script side here; what the toast asked for is kept to check the driver.
const timing = Animated.timing;
/**
 * Filled by the spy below and emptied before each test, so a count of fades belongs to one test
 * alone.
 */
let asked: Animated.TimingAnimationConfig[] = [];

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    asked = [];
    // The spy calls the function saved above; calling Animated.timing here would call the spy
    // itself without end.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Kept before the driver is switched off, so the list holds the toast's own request.
      asked.push(config);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('fades in over 400 ms after its layout, stays until 3000 ms, then fades out and stays in place', async () => {
    await render(<Toast message="No results found" />);
    expect(opacity()).toBe(0);
    await advance(1000);
    expect(opacity()).toBe(0); // nothing runs before the box is laid out

    await fireEvent(box(), 'layout', layout);
    await advance(200);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(200);
    expect(opacity()).toBe(1);
    await advance(2599); // 2999 ms after the layout
    expect(opacity()).toBe(1);
    // One more millisecond reaches 3000 and fires the timer; the fade-out then takes 400.
    await advance(1 + 400);
    expect(opacity()).toBe(0);
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expect(asked).toEqual([
      { toValue: 1, duration: 400, useNativeDriver: true },
      { toValue: 0, duration: 400, useNativeDriver: true },
    ]);
  });

  test('a re-render in place, even with another message, does not restart the cycle', async () => {
    const { rerender } = await render(<Toast message="Text copied to clipboard" position="bottom" />);
    await fireEvent(box(), 'layout', layout);
    await advance(2000);
    await rerender(<Toast message="Text copied to clipboard" position="bottom" />);
    await rerender(<Toast message="Server not reachable" position="bottom" />);
    // Brings the total to 3000 ms since the one layout, plus the fade. Had a re-render restarted
    // the cycle, the toast would still be fully shown.
    await advance(1000 + 400);
    expect(opacity()).toBe(0);
  });

  test('a new layout starts a new cycle, and the earlier timer no longer fades it', async () => {
    await render(<Toast message="Server not reachable" />);
    await fireEvent(box(), 'layout', layout);
    await advance(2000);
    await fireEvent(box(), 'layout', layout);
    await advance(1000 + 400); // the first cycle would have faded out by now
    expect(opacity()).toBe(1);
    // The second layout was 1400 ms ago, so this reaches 3400: its own 3000 plus the fade.
    await advance(2000);
    expect(opacity()).toBe(0);
  });

  test('a toast removed before its timer fires leaves nothing pending', async () => {
    const { unmount } = await render(<Toast message="Server not reachable" />);
    await fireEvent(box(), 'layout', layout);
    await advance(1000);
    await unmount();
    await advance(5000);
    // The single entry is the fade-in; unmounting cleared the timer that would have asked for the
    // second.
    expect(asked).toHaveLength(1); // no fade-out was started
  });

  // The top edge is half the window, less half the box, less 65: 800 / 2 - 50 / 2 - 65 = 310. A
  // height of 100 gives 400 - 50 - 65 = 285, and a window of 600 gives 300 - 25 - 65 = 210.
  test.each([
    [800, {}, 310],
    [800, { height: 100 }, 285],
    [600, {}, 210],
  ])('in a window %i high with %p the top edge is at %i', async (windowHeight, props, top) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 400,
      height: windowHeight,
      scale: 2,
      fontScale: 1,
    });
    await render(<Toast message="Server not reachable" {...props} />);
    expect(style()).toMatchObject({ top, width: 300, position: 'absolute' });
  });

  test('at the bottom it sits 50 above the bottom whatever the window', async () => {
    await render(<Toast message="Text copied to clipboard" position="bottom" />);
    expect(style().bottom).toBe(50);
    expect(style().top).toBeUndefined();
  });

  test('with less motion asked for, it shows and goes at once, on the same timing', async () => {
    reducedMotion.mockReturnValue(true);
    await render(<Toast message="Server not reachable" />);
    await fireEvent(box(), 'layout', layout);
    expect(opacity()).toBe(1);
    await advance(2999);
    expect(opacity()).toBe(1);
    // The timer is the same with and without fading; here its firing sets the opacity to 0 with no
    // 400 ms to wait.
    await advance(1);
    expect(opacity()).toBe(0);
    expect(asked).toEqual([]); // no fade was started
    reducedMotion.mockReturnValue(false);
  });

  test('is a polite live region for screen readers', async () => {
    await render(<Toast message="Server not reachable" />);
    expect(box().props.accessibilityLiveRegion).toBe('polite');
  });
});
