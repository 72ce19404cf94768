/*
 * Drives the hook through openings, closings and changes of the motion setting, and checks the
 * animation it names after each step. The rule under test: the setting is taken up while the layer
 * is visible, and a closing layer keeps the animation it last had.
 */
import { renderHook } from '@testing-library/react-native';

import { useModalAnimation } from '../useModalAnimation';
import { useReducedMotion } from '../useReducedMotion';

jest.mock('../useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

/**
 * The expected value can differ from the setting: in the second case `[false, false, 'none']`
 * still closes with the `none` of the opening before it.
 */
type Step = [visible: boolean, reduced: boolean, animation: string];

describe('useModalAnimation', () => {
  test.each<[string, Step[]]>([
    [
      'a layer opens and closes with its animation, and with none under less motion',
      [
        [true, false, 'fade'],
        [false, false, 'fade'],
        [true, true, 'none'],
        [false, true, 'none'],
      ],
    ],
    [
      'a setting that changes while a layer closes waits for the next opening',
      [
        [true, false, 'fade'],
        [false, false, 'fade'],
        [false, true, 'fade'],
        [true, true, 'none'],
        [false, false, 'none'],
        [true, false, 'fade'],
      ],
    ],
    [
      'an open layer follows the setting at once',
      [
        [true, false, 'fade'],
        [true, true, 'none'],
      ],
    ],
  ])('%s', async (_name, steps) => {
    // Starts closed, so that the first step of each case is a real opening.
    const { result, rerender } = await renderHook(
      ({ visible }: { visible: boolean }) => useModalAnimation(visible, 'fade'),
      {
        initialProps: { visible: false },
      },
    );
    for (const [visible, reduced, animation] of steps) {
      reducedMotion.mockReturnValue(reduced);
      await rerender({ visible });
      expect(result.current).toBe(animation);
    }
  });
});
