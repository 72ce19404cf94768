/*
 * Calls the option hooks of the navigators with a faked text scale and motion setting, and checks
 * the label size and animations they return. Nothing is drawn; the size seen by the user is worked
 * out as style size times scale.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';

import { useStackOptions, useTabOptions } from '../navigationOptions';

jest.mock('@/platform/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);
const windowSize = Dimensions.get('window');

afterEach(() => jest.restoreAllMocks());

describe('the navigators’ options', () => {
  test.each([
    // The labels grow with the system's text up to 130 %, and stay at that size beyond it.
    [1, 12],
    [1.3, 15.6],
    [2, 15.6],
    [3, 15.6],
  ])('with the text at %p the tab labels show at %p', async (fontScale, shown) => {
    // The other measures come from the real window, read before this spy replaced the getter.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...windowSize, fontScale });
    const { result } = await renderHook(() => useTabOptions());
    const { fontSize } = result.current.tabBarLabelStyle as { fontSize: number };
    // At scale 2 the style must say 7.8, since 7.8 × 2 = 15.6, the same as 12 × 1.3.
    expect(fontSize * fontScale).toBeCloseTo(shown);
  });

  test.each([
    [false, true, 'default'],
    [true, false, 'none'],
  ])('with less motion %p the pager animates: %p, and the stack: %p', async (reduced, pager, stack) => {
    reducedMotion.mockReturnValue(reduced);
    const tabs = await renderHook(() => useTabOptions());
    const screens = await renderHook(() => useStackOptions());
    // The pager takes a boolean, the opposite of the setting, while the stack takes the name of an
    // animation.
    expect(tabs.result.current.animationEnabled).toBe(pager);
    expect(screens.result.current.animation).toBe(stack);
  });
});
