import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { LinkKeys } from '../LinkKeys';

describe('the links of a note in the browser', () => {
  it('Enter on a focused link presses it; other keys and other text do nothing', () => {
    const opened = jest.fn();
    render(
      <LinkKeys>
        <Text>
          Call{' '}
          <Text role="link" onPress={opened}>
            the office
          </Text>
        </Text>
      </LinkKeys>,
    );
    const link = screen.getByRole('link', { name: 'the office' });
    fireEvent.keyDown(link, { key: ' ' });
    fireEvent.keyDown(screen.getByText(/Call/), { key: 'Enter' });
    expect(opened).not.toHaveBeenCalled();
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
