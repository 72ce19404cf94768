/*
 * Tries the row key handling in a DOM, with real focus and keyboard events. A small component
 * keeps three rows in state, remembers which one was focused last and hands its container to the
 * hook; a fourth switch sits outside that container. The tests focus a switch, send a key to the
 * focused element and look at the callback, the remaining rows and the new focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Pressable, Text, View, type HostInstance } from 'react-native';

import { useRowKeys } from '../useRowKeys';

function Rows({ onToggle }: { onToggle: (name: string) => void }) {
  const [names, setNames] = useState(['Demo', 'Test', 'Production']);
  const [focused, setFocused] = useState('');
  const list = useRef<HostInstance>(null);
  // The callbacks receive no row, so they act on the name stored by the last focus event.
  useRowKeys(list, {
    onToggle: () => onToggle(focused),
    onDelete: () => setNames((all) => all.filter((name) => name !== focused)),
  });
  return (
    <>
      <View ref={list}>
        {names.map((name) => (
          <Pressable key={name} role="switch" aria-label={name} tabIndex={0} onFocus={() => setFocused(name)}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable role="switch" aria-label="Elsewhere" tabIndex={0}>
        <Text>Elsewhere</Text>
      </Pressable>
    </>
  );
}

describe('the keys of the systems list in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Space switches the focused row', () => {
    const onToggle = jest.fn();
    render(<Rows onToggle={onToggle} />);
    // Wrapped in act so that the focused name is in state before the key arrives; otherwise the
    // callback would report an empty name.
    act(() => screen.getByRole('switch', { name: 'Test' }).focus());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: ' ' });
    expect(onToggle).toHaveBeenCalledWith('Test');
  });

  // Covers both neighbours: deleting Test in the middle moves on to Production, while deleting
  // Production at the end falls back to Test.
  it.each([
    ['Delete', 'Test', 'Production'],
    ['Backspace', 'Production', 'Test'],
  ])('%s deletes the focused %s and puts the focus on %s, which takes its place', (key, row, next) => {
    render(<Rows onToggle={jest.fn()} />);
    act(() => screen.getByRole('switch', { name: row }).focus());
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key });
    });
    // The next frame, once the list is drawn without the row.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('switch', { name: row })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: next }));
  });

  it('keys on a switch outside the list are not its business', () => {
    const onToggle = jest.fn();
    render(<Rows onToggle={onToggle} />);
    act(() => screen.getByRole('switch', { name: 'Elsewhere' }).focus());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: ' ' });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Delete' });
    expect(onToggle).not.toHaveBeenCalled();
    // Three rows plus the one outside: nothing was deleted.
    expect(screen.getAllByRole('switch')).toHaveLength(4);
  });
});
