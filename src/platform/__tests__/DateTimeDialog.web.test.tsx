process.env.TZ = 'America/Los_Angeles';

/* eslint-disable import/first */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog } from '../DateTimeDialog.web';
/* eslint-enable import/first */

const start = new Date(2026, 2, 10, 9, 15);

async function openDialog(props: Partial<Parameters<typeof DateTimeDialog>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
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
  // The dialog and its field both carry the label; the field is the input.
  const input = screen
    .getAllByLabelText(props.label ?? 'Date From')
    .find((element) => element.type === 'input');
  if (!input) throw new Error('no labelled input');
  return { onConfirm, onCancel, input };
}

async function type(input: ReturnType<typeof screen.getByLabelText>, value: string) {
  await fireEvent(input, 'change', { target: { value } });
}

describe('date and time dialog in the browser', () => {
  test('starts on the given day and confirms the picked day as a local date', async () => {
    const { onConfirm, input } = await openDialog();
    expect(input.props.value).toBe('2026-03-10');
    await type(input, '2026-03-01');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 2, 1]);
  });

  test('offers the bounds and refuses a day typed outside them', async () => {
    const { onConfirm, input } = await openDialog({
      minimumDate: new Date(2026, 2, 10),
      maximumDate: new Date(2026, 2, 24),
    });
    expect(input.props).toEqual(expect.objectContaining({ min: '2026-03-10', max: '2026-03-24' }));
    await type(input, '2026-03-25');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    await fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    await type(input, '2026-03-24');
    expect(confirm).toBeEnabled();
  });

  test('sets a time on the starting day', async () => {
    const { onConfirm, input } = await openDialog({ mode: 'time', label: 'Pickup Time from' });
    expect(input.props).toEqual(expect.objectContaining({ type: 'time', value: '09:15' }));
    await type(input, '18:30');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([10, 18, 30]);
  });

  test('Enter in the field confirms a valid day and nothing else', async () => {
    const { onConfirm, input } = await openDialog({ maximumDate: new Date(2026, 2, 24) });
    const enter = () => fireEvent(input, 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    await type(input, '2026-03-25');
    await enter();
    expect(onConfirm).not.toHaveBeenCalled();
    await type(input, '2026-03-20');
    await fireEvent(input, 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(onConfirm).not.toHaveBeenCalled();
    await enter();
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getMonth(), picked.getDate()]).toEqual([2, 20]);
  });

  test('cancel leaves the value alone', async () => {
    const { onConfirm, onCancel, input } = await openDialog();
    await type(input, '2026-04-01');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('shows nothing while hidden', async () => {
    await render(
      <DateTimeDialog
        visible={false}
        mode="date"
        value={start}
        label="Date From"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('Date From')).toBeNull();
  });
});

describe('the dialog and the field that opened it', () => {
  const asField = (day: Date) =>
    `${String(day.getDate()).padStart(2, '0')}/${day.getMonth() + 1}/${day.getFullYear()}`;

  test('says the day in the field’s own pattern as it is picked, beside the browser’s input', async () => {
    const { input } = await openDialog({ shownAs: asField, maximumDate: new Date(2026, 2, 24) });
    expect(screen.getByText('10/3/2026')).toBeTruthy();
    await type(input, '2026-03-21');
    expect(screen.getByText('21/3/2026')).toBeTruthy();
    // A day the dialog would not take says nothing.
    await type(input, '2026-03-25');
    expect(screen.queryByText('25/3/2026')).toBeNull();
  });

  test('says nothing more without a pattern of its field', async () => {
    await openDialog();
    expect(screen.queryByText('10/3/2026')).toBeNull();
  });
});
