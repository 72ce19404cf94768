/*
 * Renders the segmented control on iOS and checks both directions of its bridge to the native
 * view: which props go down, and what a native change event hands back to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColours } from '@/theme';

import { SegmentedControl } from '..';

describe('segmented control on iOS', () => {
  it("is the system's own control in the app's blue, and reports the chosen index", async () => {
    const onChange = jest.fn();
    await render(
      <SegmentedControl
        values={['All', 'Fast Book Only', 'Group Book Only']}
        selectedIndex={1}
        onChange={onChange}
        accessibilityLabel="Booking type"
      />,
    );
    const control = screen.getByLabelText('Booking type');
    // The app's own tab list could carry the same label, so the host view's name is what proves
    // the native control was drawn.
    expect(control.type).toBe('RNCSegmentedControl');
    expect(control.props).toEqual(
      expect.objectContaining({
        values: ['All', 'Fast Book Only', 'Group Book Only'],
        selectedIndex: 1,
        tintColor: lightColours.accentGround,
      }),
    );
    // The handler unwraps selectedSegmentIndex, so onChange gets the bare 2, not the event.
    await fireEvent(control, 'change', { nativeEvent: { selectedSegmentIndex: 2 } });
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
