/*
 * Tests the browser version of the hook against one fake media query whose value and listeners the
 * tests control. The hook has to read the value while drawing, hear of later changes through its
 * listener, and take that listener away on unmount.
 */
import { act, renderHook } from '@testing-library/react';

import { useReducedMotion } from '../useReducedMotion';

// The browser's media query, as the test sets it: one list for the page, as the browser keeps it.
const listeners = new Set<() => void>();
/**
 * It starts at true, so a hook that first drew with a default of false would be caught.
 */
const media = {
  matches: true,
  media: '(prefers-reduced-motion: reduce)',
  addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
  removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
};
const matchMedia = jest.fn(() => media);
Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });

const setTo = (matches: boolean) =>
  act(() => {
    // The value changes before the listeners run, because they get no event and can only read it
    // from the query.
    media.matches = matches;
    listeners.forEach((listener) => listener());
  });

describe('useReducedMotion in the browser', () => {
  test('knows the setting at the first drawing and follows its changes', async () => {
    const drawn: boolean[] = [];
    const { result, unmount } = renderHook(() => {
      const reduced = useReducedMotion();
      drawn.push(reduced);
      return reduced;
    });
    // The first drawing is checked by itself, since `result.current` would hide a wrong value
    // corrected by a second one.
    expect(drawn[0]).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    await setTo(false);
    expect(result.current).toBe(false);
    await setTo(true);
    expect(result.current).toBe(true);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
