/*
 * Renders one form section and presses its title bar, checking that the content is there before
 * and after, so the press must not fold this kind of panel away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CollapsibleWithTopPanel } from '..';

test('a section of the form keeps its content visible when its title bar is pressed', async () => {
  await render(
    <CollapsibleWithTopPanel label="Booking Status">
      <Text>Status list</Text>
    </CollapsibleWithTopPanel>,
  );
  expect(screen.getByText('Status list')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Booking Status' }));
  expect(screen.getByText('Status list')).toBeOnTheScreen();
});
