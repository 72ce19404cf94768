/*
 * Checks the tab list drawn from Pressables: its roles, its selected state and the index a press
 * reports. The module is loaded by its full file name, so platform resolution does not swap in the
 * iOS control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SegmentedControlProps } from '..';

// The tab list of Android and the web (tests run as iOS, whose control is the system's own).
const { SegmentedControl } = jest.requireActual('../SegmentedControl.tsx') as {
  SegmentedControl: (props: SegmentedControlProps) => React.JSX.Element;
};

describe('segmented control', () => {
  it('is a tab list whose chosen segment is selected, and reports the pressed index', async () => {
    const onChange = jest.fn();
    await render(
      <SegmentedControl
        values={['All', 'Fast Book Only', 'Group Book Only']}
        selectedIndex={1}
        onChange={onChange}
        accessibilityLabel="Booking type"
      />,
    );
    expect(screen.getByLabelText('Booking type')).toHaveProp('accessibilityRole', 'tablist');
    const tabs = screen.getAllByRole('tab');
    // Each tab compares its own index with selectedIndex, so 1 marks the middle one of three.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Group Book Only' }));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
