/*
 * Checks the phone overlay: when it shows, how it covers the screen and when it speaks. The
 * spinner's label "Loading" serves as the sign that the overlay is up, as a hidden modal draws
 * none of its content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoadingModal } from '..';

describe('LoadingModal', () => {
  // A missing visible counts as hidden, since the component shows itself for exactly true.
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('visible %p shows the overlay: %p', async (visible, shown) => {
    await render(<LoadingModal visible={visible} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown);
  });

  test('fades over the screen in both orientations and ignores the back key', async () => {
    await render(<LoadingModal visible />);
    const overlay = screen.root!;
    expect(overlay.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      supportedOrientations: ['portrait', 'landscape'],
    });
    expect(overlay.props.onRequestClose).toEqual(expect.any(Function));
    // This is the event the Android back key sends; the overlay must survive it, because only its
    // owner may hide it.
    await fireEvent(overlay, 'requestClose');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  test('says "Loading" each time it comes, and not while hidden', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    const { rerender } = await render(<LoadingModal visible={false} />);
    expect(announce).not.toHaveBeenCalled();
    await rerender(<LoadingModal visible />);
    // The second render with the same value must stay silent, as the announcing effect runs when
    // the flag changes. Going through false and back to true makes the second announcement.
    await rerender(<LoadingModal visible />);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Loading');
    await rerender(<LoadingModal visible={false} />);
    await rerender(<LoadingModal visible />);
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });
});
