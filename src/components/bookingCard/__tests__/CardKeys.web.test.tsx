/*
 * Fires DOM key events at a link with a button nested in it, the shape of a booking card, to check
 * which of them reach onEnter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { CardKeys } from '../CardKeys';

describe('a booking card in the browser', () => {
  it('Enter on the card opens it; Enter on the control inside it does not', () => {
    const onEnter = jest.fn();
    render(
      <CardKeys onEnter={onEnter}>
        <Pressable role="link" aria-label="Booking 1042">
          <Text>Booking 1042</Text>
          <Pressable role="button" aria-label="Show details">
            <Text>+</Text>
          </Pressable>
        </Pressable>
      </CardKeys>,
    );
    // The key bubbles through the link, but the handler judges by the role of the element it was
    // pressed on.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Show details' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('link', { name: 'Booking 1042' }), { key: ' ' });
    // One check covers both presses: Enter on the wrong role, and Space on the right one.
    expect(onEnter).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('link', { name: 'Booking 1042' }), { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
