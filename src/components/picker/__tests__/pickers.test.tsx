// Drives the date and time selectors as a user does: touch a field, type in the dialog, confirm or
// cancel. Small owner components hold the value and feed it back, as the selectors keep none, and
// they record every change in arrays the tests compare. The web dialog replaces the phone's
// because its inputs can be typed into. The zone named lies behind UTC, where a day misread as UTC
// midnight would show as the day before.
process.env.TZ = 'America/Los_Angeles';

/* eslint-disable import/first */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { TimeWindow } from '@/domain/types';
import { labelled } from '@/__tests__/setup/names';

import { DateSelector, DateTimeSelector } from '..';
/* eslint-enable import/first */

// The browser's dialog stands in for the phone's, so a test can type a day or time and confirm it.
jest.mock('@/platform/DateTimeDialog', () => jest.requireActual('@/platform/DateTimeDialog.web'));

/** The dialog's input for a field: the one host `input` among the elements carrying that label. */
function dialogInput(label: string) {
  // The field's button and the dialog can share the label, so the element type decides. Before the
  // dialog is open there is no input to find, and the error names the field.
  const input = screen.getAllByLabelText(label).find((element) => element.type === 'input');
  if (!input) throw new Error(`no open dialog for ${label}`);
  return input;
}

/**
 * The three steps must run in this order: the press opens the dialog, the change only alters its
 * draft, and Confirm hands the value to the selector.
 */
async function pick(label: string, value: string) {
  await fireEvent.press(screen.getByRole('button', { name: labelled(label) }));
  await fireEvent(dialogInput(label), 'change', { target: { value } });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/**
 * Every period reported, oldest first; comparing the whole array also proves that nothing was
 * reported twice.
 */
const periods: [string, string][] = [];

/**
 * Feeds each reported period back as props, without which the fields would go on showing the old
 * days.
 */
function Period({ from, to, range = 14 }: { from: string; to: string; range?: string | number }) {
  const [period, setPeriod] = useState({ from, to });
  return (
    <DateSelector
      dateFrom={period.from}
      dateTo={period.to}
      dateFormat="DD MMM YYYY"
      dateRange={range}
      height={64}
      onChange={(dateFrom, dateTo) => {
        periods.push([dateFrom, dateTo]);
        setPeriod({ from: dateFrom, to: dateTo });
      }}
    />
  );
}

const windows: TimeWindow[] = [];

function Pickup({ initial = {} }: { initial?: TimeWindow }) {
  const [value, setValue] = useState<TimeWindow>(initial);
  return (
    <DateTimeSelector
      dateTime={value}
      dateLabel="Pickup Date"
      timeLabel="Pickup Time"
      dateFormat="DD MMM YYYY"
      onChange={(next) => {
        windows.push(next);
        setValue(next);
      }}
    />
  );
}

// The arrays are emptied in place because the owner components write to these same objects. The
// clock is fixed at 10:00 on 9 March 2026 (month 2 is March), which is the "today" the cases below
// expect.
beforeEach(() => {
  periods.length = 0;
  windows.length = 0;
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 10, 0) });
});
// Real timers return after each test, so the fixed clock doesn't outlast it.
afterEach(() => jest.useRealTimers());

describe('date selector', () => {
  test('shows both days in the pattern and pulls the last day in with a new first day', async () => {
    await render(<Period from="2026-03-01" to="2026-03-20" />);
    expect(screen.getByText('01 Mar 2026')).toBeOnTheScreen();
    await pick('Date From', '2026-03-03');
    expect(periods).toEqual([['2026-03-03', '2026-03-17']]);
    expect(screen.getByText('17 Mar 2026')).toBeOnTheScreen();
  });

  // The range is given as text here and still counts as 14: 10 March plus 14 days is the 24th. The
  // 5th can be confirmed although it precedes the first day, and the period shrinks to that single
  // day.
  test('the last day offered is the first day plus the range; one before the first day moves both', async () => {
    await render(<Period from="2026-03-10" to="2026-03-12" range="14" />);
    await fireEvent.press(screen.getByRole('button', { name: labelled('Date To') }));
    expect(dialogInput('Date To').props.max).toBe('2026-03-24');
    await fireEvent(dialogInput('Date To'), 'change', { target: { value: '2026-03-05' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(periods).toEqual([['2026-03-05', '2026-03-05']]);
  });

  // The change reaches the dialog's draft only, so cancelling must leave the record empty.
  test('cancelling leaves the field as it was', async () => {
    await render(<Period from="2026-03-01" to="2026-03-20" />);
    await fireEvent.press(screen.getByRole('button', { name: labelled('Date From') }));
    await fireEvent(dialogInput('Date From'), 'change', { target: { value: '2026-03-05' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(periods).toEqual([]);
    expect(screen.getByText('01 Mar 2026')).toBeOnTheScreen();
  });
});

describe('pickup date and time window', () => {
  test('an empty field opens its dialog on today', async () => {
    await render(<Pickup />);
    await fireEvent.press(screen.getByRole('button', { name: labelled('Pickup Date') }));
    // No value is set, so the dialog takes its day from the fixed clock.
    expect(dialogInput('Pickup Date').props.value).toBe('2026-03-09');
  });

  // One pick fills three fields: the missing times become 0 and 1439 minutes, and the owner's new
  // value brings them on screen.
  test('a date on an empty criterion takes the whole day, shown as 00:00 to 23:59', async () => {
    await render(<Pickup />);
    await pick('Pickup Date', '2026-03-12');
    expect(windows).toEqual([{ date: '2026-03-12', timeFrom: 0, timeTo: 1439 }]);
    expect(screen.getByText('12 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('23:59')).toBeOnTheScreen();
  });

  // A time picked first needs a day and an end as well: the day is today by the fixed clock, the
  // end 23:59.
  test('only a start of 08:00 gives today with 480 to 1439', async () => {
    await render(<Pickup />);
    await pick('Pickup Time from', '08:00');
    expect(windows).toEqual([{ date: '2026-03-09', timeFrom: 480, timeTo: 1439 }]);
  });

  test.each([
    [
      'a start of 18:00 against an end of 12:00 moves the end to 19:00',
      'Pickup Time from',
      '18:00',
      1080,
      1140,
    ],
    [
      'an end of 07:00 against a start of 09:00 moves the start to 06:00',
      'Pickup Time to',
      '07:00',
      360,
      420,
    ],
  ])('%s', async (_name, field, time, timeFrom, timeTo) => {
    // Each starting window is valid and gets reversed by the pick. For the start, 1080 passes the
    // end of 720, which moves to 1140; for the end, 420 falls before the start of 540, which moves
    // to 360.
    const initial = field.endsWith('from')
      ? { date: '2026-03-12', timeFrom: 600, timeTo: 720 }
      : { date: '2026-03-12', timeFrom: 540, timeTo: 1000 };
    await render(<Pickup initial={initial} />);
    await pick(field, time);
    expect(windows).toEqual([{ date: '2026-03-12', timeFrom, timeTo }]);
  });

  // The reset of one time field reports {}, an empty criterion, so the date and the other time
  // must vanish from the screen too.
  test('resetting either time clears the date as well', async () => {
    await render(<Pickup initial={{ date: '2026-03-12', timeFrom: 480, timeTo: 600 }} />);
    expect(screen.getByText('08:00')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Pickup Time to' }));
    expect(windows).toEqual([{}]);
    expect(screen.queryByText('12 Mar 2026')).toBeNull();
    expect(screen.queryByText('08:00')).toBeNull();
  });
});
