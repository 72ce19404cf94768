/*
 * Raises alerts through `alert` and follows them in the dialog that `AlertHost` draws: the call
 * fills a queue, the host shows its first entry, and pressing a button brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { alert } from '../alert';
import { AlertHost } from '../AlertHost';

describe('alerts in the browser', () => {
  it('show one at a time as a dialog with the title, the text and the buttons; only a button closes it', () => {
    const ok = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued before the page is looked at, so the second has to wait.
    act(() => {
      alert('Login failed', 'The user credentials you have entered are incorrect!', [
        { text: 'OK', onPress: ok },
      ]);
      alert('Set new Wanderix system', 'Do you want to set Demo?', [{ text: 'OK' }, { text: 'Cancel' }]);
    });

    const dialog = screen.getByRole('alertdialog', { name: 'Login failed' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'The user credentials you have entered are incorrect!',
    );
    // Without `cancelByDefault`, Escape has no button to press and the dialog stays.
    fireEvent.keyUp(dialog, { key: 'Escape' });
    expect(screen.getByRole('alertdialog', { name: 'Login failed' })).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Set new Wanderix system' })).toBeTruthy();
    // Only the second alert's buttons are left, in the order given.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK', 'Cancel']);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
