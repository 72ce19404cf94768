/*
 * Runs the tab list as DOM elements and drives it with clicks and keys. The tests render through
 * show, which returns the onChange mock; nothing feeds a reported index back, so selectedIndex
 * stays as first given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { SegmentedControl } from '..';

function show(selectedIndex = 1) {
  const onChange = jest.fn();
  render(
    <SegmentedControl
      values={['All', 'Fast Book Only', 'Group Book Only']}
      selectedIndex={selectedIndex}
      onChange={onChange}
      accessibilityLabel="Booking type"
    />,
  );
  return onChange;
}

describe('segmented control in the browser', () => {
  it('is a tab list whose chosen tab is selected; a click reports its index', () => {
    const onChange = show();
    expect(screen.getByRole('tablist', { name: 'Booking type' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Group Book Only' })));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // Every row starts at index 1 of 3: ArrowRight gives (1 + 1) % 3 = 2, ArrowLeft gives (1 - 1 +
  // 3) % 3 = 0.
  it.each([
    ['ArrowRight', 2],
    ['ArrowDown', 2],
    ['ArrowLeft', 0],
    ['ArrowUp', 0],
    ['Home', 0],
    ['End', 2],
  ])('%s on the chosen tab chooses tab %i and moves the focus there', (key, index) => {
    const onChange = show();
    const tabs = screen.getAllByRole('tab');
    act(() => tabs[1].focus());
    fireEvent.keyDown(tabs[1], { key });
    expect(onChange).toHaveBeenCalledWith(index);
    expect(document.activeElement).toBe(tabs[index]);
  });

  it('wraps around at the ends, and other keys do nothing', () => {
    const onChange = show(2);
    const tabs = screen.getAllByRole('tab');
    // A key without an entry in STEPS returns before the focus or onChange is touched.
    fireEvent.keyDown(tabs[2], { key: 'a' });
    expect(onChange).not.toHaveBeenCalled();
    // From the last tab, (2 + 1) % 3 = 0 leads back to the first.
    fireEvent.keyDown(tabs[2], { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledWith(0);
  });
});
