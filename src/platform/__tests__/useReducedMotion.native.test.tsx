/*
 * Tests the phone version of the hook against a mocked `AccessibilityInfo`: a first question about
 * the setting, then change events. The hook's state is shared between controls and outlives a
 * test, so the order of the tests matters and each one unmounts what it rendered, which ends the
 * shared listener before the next begins.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

type Change = (reduced: boolean) => void;

const query = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const listen = jest.mocked(AccessibilityInfo.addEventListener);

/** The phone's setting as the test sets it, with the change event the hook listens to. */
function phone(initially: boolean) {
  const removed = jest.fn();
  let change: Change | undefined;
  // Resetting also clears the call counts, so "called once" counts the calls of the current test
  // only.
  query.mockReset().mockResolvedValue(initially);
  listen.mockReset().mockImplementation(((event: string, handler: Change) => {
    // Only a handler for this event name is kept; a hook listening to another event would never
    // hear a change.
    if (event === 'reduceMotionChanged') change = handler;
    return { remove: removed };
  }) as typeof AccessibilityInfo.addEventListener);
  // The handler is looked up at the time of the call, since the hook registers it only after
  // `phone()` has returned.
  return { removed, change: (reduced: boolean) => act(() => change?.(reduced)) };
}

describe('useReducedMotion on the phones', () => {
  // First: the setting the phones last reported is kept for the next control.
  test('at the start, a phone that cannot say leaves the motion on', async () => {
    phone(false);
    // Replaces the answer that `phone(false)` has just set up; the listener mock stays.
    query.mockRejectedValue(new Error('not available'));
    const { result, unmount } = await renderHook(() => useReducedMotion());
    // An empty `act` gives the refused question time to settle before the value is checked.
    await act(async () => undefined);
    expect(result.current).toBe(false);
    await unmount();
  });
  test('reads the setting, then follows its changes', async () => {
    const setting = phone(true);
    const { result, unmount } = await renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    await setting.change(false);
    expect(result.current).toBe(false);
    await setting.change(true);
    expect(result.current).toBe(true);
    await unmount();
  });

  test('every control shares one question and one listener, which ends with the last of them', async () => {
    const setting = phone(false);
    const first = await renderHook(() => useReducedMotion());
    const second = await renderHook(() => useReducedMotion());
    expect(query).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
    await setting.change(true);
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    await first.unmount();
    // The second control still needs the listener, so the first one leaving must not remove it.
    expect(setting.removed).not.toHaveBeenCalled();
    await second.unmount();
    expect(setting.removed).toHaveBeenCalledTimes(1);
  });
});
