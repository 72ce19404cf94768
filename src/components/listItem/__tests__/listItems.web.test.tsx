/*
 * Checks in a browser-like DOM that a focused value can be copied from the keyboard and that the
 * drawn switch stays out of the tab order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';

import { ShownSwitch } from '..';
import { DetailItemKeys } from '../DetailItemKeys';

describe('list items in the browser', () => {
  // Enter and Space are the two keys that activate a button; %j puts quotes round the key, so the
  // space can be seen in the test's title.
  it.each(['Enter', ' '])('%j on a focused value copies it; on other text nothing', (key) => {
    const onCopyKey = jest.fn();
    render(
      <DetailItemKeys onCopyKey={onCopyKey}>
        <Text>Voucher</Text>
        <View accessible role="button" aria-label="Voucher: WX-1042">
          <Text>WX-1042</Text>
        </View>
      </DetailItemKeys>,
    );
    // The key on plain text comes first and must do nothing, so the single call counted at the end
    // belongs to the button.
    fireEvent.keyDown(screen.getByText('Voucher'), { key });
    expect(onCopyKey).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Voucher: WX-1042' }), { key });
    expect(onCopyKey).toHaveBeenCalledTimes(1);
  });

  it('the drawn switch of a row is no tab stop: its checkbox is disabled and hidden', () => {
    const { container } = render(<ShownSwitch value />);
    const input = container.querySelector('input');
    expect(input?.type).toBe('checkbox');
    // Hiding with aria-hidden does not take an input out of the tab order; being disabled does.
    expect(input?.disabled).toBe(true);
    expect(input?.checked).toBe(true);
    expect(input?.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
