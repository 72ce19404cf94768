import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from '..';

// Android draws the app's own tab list: the library's control there reads neither the chosen segment
// nor the captions to screen readers.
describe('segmented control on Android', () => {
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
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Group Book Only' }));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
