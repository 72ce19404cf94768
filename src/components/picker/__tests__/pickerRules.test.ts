// Checks the pure rules behind the pickers, with no component rendered: reading the range, keeping
// a period valid, and keeping a time window in order. Days go in as local dates and come out as
// "YYYY-MM-DD"; times are minutes after midnight. The zone named is Auckland because one case
// needs a change of clocks inside the period.
process.env.TZ = 'Pacific/Auckland';

/* eslint-disable import/first */
import { getSearchDateRange } from '@/domain/format';

import { latestDateTo, periodForNewFrom, periodForNewTo } from '../dateRange';
import {
  criterionForNewDate,
  criterionForNewWindow,
  minutesOfDay,
  windowForNewEnd,
  windowForNewStart,
} from '../timeWindow';
/* eslint-enable import/first */

// Local midnight of a day in March 2026, built field by field so the time zone cannot shift it.
const march = (day: number) => new Date(2026, 2, day);
/**
 * Only the time of day matters to the window rules; the date is arbitrary.
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 1, hour, minute);

describe('range of the date selector', () => {
  // A leading number is enough, so "21 days" counts as 21. Zero, negative, empty and unreadable
  // values all fall back to 14.
  test.each([
    ['30', 30],
    [30, 30],
    ['21 days', 21],
    ['letters', 14],
    ['', 14],
    ['0', 14],
    ['-5', 14],
    [null, 14],
    [undefined, 14],
  ])('%p gives %p', (value, range) => {
    expect(getSearchDateRange(value)).toBe(range);
  });
});

describe('period of the date selector (range 14)', () => {
  // The rule takes the new first day and the old last day; the old first day stands in each row
  // only for the reader. From 3 March the limit is the 17th, so the 20th is pulled in; from 10
  // March it is the 24th, so the 20th stays. The 25th lies past the 20th, and both days move
  // there.
  test.each([
    [
      'pulls the last day in when the period grows too long',
      3,
      '2026-03-01',
      '2026-03-20',
      '2026-03-03',
      '2026-03-17',
    ],
    ['keeps the last day within the range', 10, '2026-03-01', '2026-03-20', '2026-03-10', '2026-03-20'],
    ['moves both past the last day', 25, '2026-03-01', '2026-03-20', '2026-03-25', '2026-03-25'],
  ])('new first day %s', (_name, day, _from, to, expectedFrom, expectedTo) => {
    expect(periodForNewFrom(march(day), to, 14)).toEqual({ dateFrom: expectedFrom, dateTo: expectedTo });
  });

  test('a last day before the first moves both', () => {
    expect(periodForNewTo(march(5), '2026-03-10', 14)).toEqual({
      dateFrom: '2026-03-05',
      dateTo: '2026-03-05',
    });
    expect(periodForNewTo(march(12), '2026-03-10', 14)).toEqual({
      dateFrom: '2026-03-10',
      dateTo: '2026-03-12',
    });
  });

  // Without a first day there is no limit to offer, hence undefined. The 30th is cut to the 24th
  // by the rule itself, so the limit holds even if a dialog lets a later day through.
  test('the last day offered is the first day plus the range, and no later day is taken', () => {
    expect(latestDateTo('2026-03-10', 14)).toBe('2026-03-24');
    expect(latestDateTo('', 14)).toBeUndefined();
    expect(periodForNewTo(march(30), '2026-03-10', 14).dateTo).toBe('2026-03-24');
  });

  // The night the clocks go back makes one day 25 hours long. Adding 14 times 24 hours to midnight
  // on 1 April would end at 23:00 on the 14th, one day short.
  test('a period across the end of daylight saving still counts whole days', () => {
    // Auckland leaves daylight saving on 5 April 2026.
    expect(periodForNewFrom(new Date(2026, 3, 1), '2026-04-30', 14)).toEqual({
      dateFrom: '2026-04-01',
      dateTo: '2026-04-15',
    });
  });
});

describe('time window', () => {
  // The side that was picked always stands and the other gives way by 60 minutes: 18:00 is 1080,
  // so an end of 720 becomes 1140. A missing side becomes the edge of the day, 0 or 1439. In the
  // last row 1410 + 60 gives 1470, beyond 1439, and is neither wrapped nor cut at this stage.
  test.each([
    [
      'start 18:00 against end 12:00 moves the end to 19:00',
      'start',
      at(18, 0),
      720,
      { timeFrom: 1080, timeTo: 1140 },
    ],
    ['start 08:00 without an end runs to 23:59', 'start', at(8, 0), null, { timeFrom: 480, timeTo: 1439 }],
    ['start equal to the end is kept', 'start', at(12, 0), 720, { timeFrom: 720, timeTo: 720 }],
    [
      'end 07:00 against start 09:00 moves the start to 06:00',
      'end',
      at(7, 0),
      540,
      { timeFrom: 360, timeTo: 420 },
    ],
    ['end without a start begins at midnight', 'end', at(10, 30), null, { timeFrom: 0, timeTo: 630 }],
    [
      'start 23:30 against 12:00 is handed on past midnight',
      'start',
      at(23, 30),
      720,
      { timeFrom: 1410, timeTo: 1470 },
    ],
  ])('%s', (_name, side, time, other, expected) => {
    // The fourth column is the opposite side of the window in minutes, or null when there is none.
    const minutes = minutesOfDay(time);
    const window = side === 'start' ? windowForNewStart(minutes, other) : windowForNewEnd(minutes, other);
    expect(window).toEqual(expected);
  });

  test('a date picked on an empty criterion gives the whole day', () => {
    expect(criterionForNewDate({}, march(7))).toEqual({ date: '2026-03-07', timeFrom: 0, timeTo: 1439 });
  });

  // In the second case the start of 0 is kept as midnight, while the end of 0 is replaced by 1439,
  // the last minute of the day.
  test('a new date keeps the window, an end of 0 counting as none', () => {
    expect(criterionForNewDate({ date: '2026-03-01', timeFrom: 60, timeTo: 120 }, march(7))).toEqual({
      date: '2026-03-07',
      timeFrom: 60,
      timeTo: 120,
    });
    expect(criterionForNewDate({ timeFrom: 0, timeTo: 0 }, march(7))).toEqual({
      date: '2026-03-07',
      timeFrom: 0,
      timeTo: 1439,
    });
  });

  // The day passed last plays the part of today, which keeps the result independent of the clock.
  // It is ignored once the criterion has a date of its own.
  test('a window without a date takes today, with one it keeps it', () => {
    const window = windowForNewStart(minutesOfDay(at(8, 0)), null);
    expect(criterionForNewWindow({}, window, march(9))).toEqual({
      date: '2026-03-09',
      timeFrom: 480,
      timeTo: 1439,
    });
    expect(criterionForNewWindow({ date: '2026-03-02' }, window, march(9)).date).toBe('2026-03-02');
  });
});
