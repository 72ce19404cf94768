// Drives the browser's dialog as a user would: `openDialog` renders it with mock callbacks, `type`
// fills its input, `press` clicks a button by its label, and the mocks show what came out. The
// time zone is set west of Greenwich because a day string read as UTC midnight would turn up there
// as the day before. Picked dates are compared by their local parts, so a shifted day fails the
// test.
process.env.TZ = 'America/Los_Angeles';

/* eslint-disable import/first */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { endModalFadeIns } from '@/__tests__/web/showModals';

import { DateTimeDialog } from '../DateTimeDialog';
import type { DateTimeDialogProps } from '../DateTimeDialog.types';
/* eslint-enable import/first */

// Rendered by react-dom into the page, as the browser shows it.

const start = new Date(2026, 2, 10, 9, 15);

/**
 * `props` is spread last, so a test can replace any default, the mock callbacks included; the
 * returned mocks are the ones in use as long as it does not.
 */
function openDialog(props: Partial<DateTimeDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimeDialog
      visible
      mode="date"
      value={start}
      label="Date From"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  endModalFadeIns();
  const input = screen.getByRole('dialog').querySelector('input');
  // Narrows the type as well: callers get an input that cannot be null.
  if (!input) throw new Error('no input in the dialog');
  return { onConfirm, onCancel, input };
}

const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(() => fireEvent.click(button(name)));
/**
 * Local parts of the first confirmed date. Months count from 0, so 10 March 2026 at 18:30 gives
 * [2026, 2, 10, 18, 30].
 */
const pickedDay = (onConfirm: jest.Mock) => {
  const picked: Date = onConfirm.mock.calls[0][0];
  return [picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes()];
};

describe('date and time dialog in the browser', () => {
  test('is a dialog named after its field, with a labelled date input on the given day', () => {
    const { input } = openDialog();
    expect(screen.getByRole('dialog', { name: 'Date From' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Date From' })).toBeTruthy();
    expect(input).toBe(screen.getAllByLabelText('Date From').find((element) => element.tagName === 'INPUT'));
    expect([input.type, input.value]).toEqual(['date', '2026-03-10']);
  });

  test('confirms the picked day as a local date', async () => {
    const { onConfirm, input } = openDialog();
    type(input, '2026-03-01');
    await press('Confirm');
    // The hour and minute are left out: a picked day comes back at local midnight, not at the 9:15
    // of `start`.
    expect(pickedDay(onConfirm).slice(0, 3)).toEqual([2026, 2, 1]);
  });

  test('offers the bounds and refuses a day typed outside them', async () => {
    const { onConfirm, input } = openDialog({
      minimumDate: new Date(2026, 2, 10),
      maximumDate: new Date(2026, 2, 24),
    });
    expect([input.min, input.max]).toEqual(['2026-03-10', '2026-03-24']);
    // One day past the maximum. The browser's `max` does not stop a typed value, so the dialog has
    // to refuse it itself.
    type(input, '2026-03-25');
    expect(button('Confirm').getAttribute('aria-disabled')).toBe('true');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await press('Confirm');
    expect(onConfirm).not.toHaveBeenCalled();
    // The maximum itself is allowed: the bounds are compared by day and both ends count as inside.
    type(input, '2026-03-24');
    expect(button('Confirm').getAttribute('aria-disabled')).not.toBe('true');
  });

  test('sets a time on the starting day', async () => {
    const { onConfirm, input } = openDialog({ mode: 'time', label: 'Pickup Time from' });
    expect([input.type, input.value]).toEqual(['time', '09:15']);
    type(input, '18:30');
    await press('Confirm');
    // The typed 18:30 replaces 9:15, while 10 March is kept from the starting value.
    expect(pickedDay(onConfirm)).toEqual([2026, 2, 10, 18, 30]);
  });

  test('Enter in the field confirms a valid day and nothing else', () => {
    const { onConfirm, input } = openDialog({ maximumDate: new Date(2026, 2, 24) });
    // Past the maximum, so Enter finds no picked day and must not confirm, although it does not go
    // through the disabled button.
    type(input, '2026-03-25');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onConfirm).not.toHaveBeenCalled();
    type(input, '2026-03-20');
    // The day is valid by now, so this shows that the key decides: a letter does not confirm.
    fireEvent.keyDown(input, { key: 'a' });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(pickedDay(onConfirm).slice(1, 3)).toEqual([2, 20]);
  });

  test('Cancel, and Escape, leave the value alone', async () => {
    const { onConfirm, onCancel, input } = openDialog();
    type(input, '2026-04-01');
    await press('Cancel');
    fireEvent.keyUp(input, { key: 'Escape' });
    // One call for the button and one for Escape. The mock does not set `visible` to false, so the
    // dialog is still open for the second.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('shows nothing while hidden', () => {
    render(
      <DateTimeDialog
        visible={false}
        mode="date"
        value={start}
        label="Date From"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByLabelText('Date From')).toBeNull();
  });
});

describe('the dialog and the field that opened it', () => {
  // Pads the day but not the month, 10 March 2026 being "10/3/2026", so its text cannot be
  // mistaken for the input's "2026-03-10".
  const asField = (day: Date) =>
    `${String(day.getDate()).padStart(2, '0')}/${day.getMonth() + 1}/${day.getFullYear()}`;

  test('says the day in the field’s own pattern as it is picked, beside the browser’s input', async () => {
    const { input } = await openDialog({ shownAs: asField, maximumDate: new Date(2026, 2, 24) });
    expect(screen.getByText('10/3/2026')).toBeTruthy();
    await type(input, '2026-03-21');
    expect(screen.getByText('21/3/2026')).toBeTruthy();
    // A day the dialog would not take says nothing.
    await type(input, '2026-03-25');
    // 25 March is past the maximum of the 24th, so there is no picked day to write and the line
    // turns blank.
    expect(screen.queryByText('25/3/2026')).toBeNull();
  });

  test('says nothing more without a pattern of its field', async () => {
    await openDialog();
    expect(screen.queryByText('10/3/2026')).toBeNull();
  });
});
