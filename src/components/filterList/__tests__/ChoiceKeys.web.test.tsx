/*
 * Drives ChoiceKeys with DOM key events around a few rows and reads two results: which names
 * reached the shared press mock, and which row is document.activeElement. Radio and checkbox rows
 * go through the same helper, so a difference in how the arrow keys act on them can come from the
 * role alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { ChoiceKeys } from '../ChoiceKeys';

function show(role: 'radio' | 'checkbox') {
  const pressed = jest.fn();
  render(
    <ChoiceKeys>
      {['Agent one', 'Agent two', 'Agent three'].map((name) => (
        <Pressable key={name} role={role} aria-label={name} onPress={() => pressed(name)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Pressable role="button" aria-label="Close" onPress={() => pressed('Close')}>
        <Text>Close</Text>
      </Pressable>
    </ChoiceKeys>,
  );
  return pressed;
}

describe('the keys of a list of choices in the browser', () => {
  it.each(['radio', 'checkbox'] as const)('Space on a focused %s row chooses it', (role) => {
    const pressed = show(role);
    // A bare keydown is sent, with no keyup or click after it, so the press has to follow from
    // that one event.
    fireEvent.keyDown(screen.getByRole(role, { name: 'Agent two' }), { key: ' ' });
    expect(pressed).toHaveBeenCalledWith('Agent two');
  });

  it('the arrows move the focus from one radio row to the next, and stop at the ends', () => {
    show('radio');
    const rows = screen.getAllByRole('radio');
    // fireEvent wraps itself in act, but a direct focus() call does not, so state updates from the
    // focus are flushed here.
    act(() => rows[1].focus());
    fireEvent.keyDown(rows[1], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows[2]);
    fireEvent.keyDown(rows[2], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows[2]);
    fireEvent.keyDown(rows[2], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(rows[1]);
  });

  it('leaves checkbox rows and other controls to the browser', () => {
    const pressed = show('checkbox');
    const rows = screen.getAllByRole('checkbox');
    act(() => rows[0].focus());
    fireEvent.keyDown(rows[0], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows[0]);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Close' }), { key: ' ' });
    expect(pressed).not.toHaveBeenCalled();
  });
});
