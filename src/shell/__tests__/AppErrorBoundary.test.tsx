/*
 * Renders the error boundary around a child that throws while drawing and around a lazy child
 * whose load is rejected. Both must end on the recovery screen, and its button must bring the
 * child back. The first test steers its child through a module-level flag, the second through a
 * loader that fails once and succeeds from then on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '@/platform/lazyComponent';
import { trace } from '@/trace';

import { AppErrorBoundary, RECOVERY_TITLE } from '../AppErrorBoundary';

jest.mock('@/trace');

/**
 * Read at each draw, so a test can mend the screen between the failure and the press of "Try
 * again".
 */
let broken = true;
function Screen() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'serviceLineId')");
  return <Text>screen drawn</Text>;
}

describe('the error boundary around the navigator', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('shows a plain recovery screen instead of a blank page, and "Try again" draws the screen anew', async () => {
    broken = true;
    await render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );

    expect(screen.getByRole('header', { name: RECOVERY_TITLE })).toBeTruthy();
    expect(screen.getByText(/Your systems and your login are kept/)).toBeTruthy();
    // The calls are flattened into one string, so the error's own words may stand in whichever
    // argument of the trace.
    expect(jest.mocked(trace).mock.calls.flat().join(' ')).toContain('reading');

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('screen drawn')).toBeTruthy();
  });

  test('a screen whose chunk does not arrive shows the recovery screen, asking once; "Try again" asks again', async () => {
    const Loaded = () => <Text>chunk drawn</Text>;
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk AppNavigator failed'))
      .mockResolvedValue(Loaded);
    const { Component: Chunk } = lazyComponent('Chunk', load);
    await render(
      <AppErrorBoundary>
        <Suspense fallback={<Text>loading</Text>}>
          <Chunk />
        </Suspense>
      </AppErrorBoundary>,
    );

    expect(await screen.findByRole('header', { name: RECOVERY_TITLE })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('chunk drawn')).toBeTruthy();
    // One load for the first draw and one for the press: drawing the recovery screen costs none,
    // and the rejected promise is not used again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
