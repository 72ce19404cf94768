/*
 * Checks that receivedNow writes a moment as local time with its UTC offset. Fixed zones come from
 * a fake Date, so they do not depend on the machine; real dates are compared with what dayjs
 * formats.
 */
import dayjs from 'dayjs';

import { receivedNow } from '../now';

/** A moment of the clock in a zone `minutesEast` of UTC, as Date reports it there. */
const at = (local: [number, number, number, number, number, number], minutesEast: number) => {
  const [year, month, day, hours, minutes, seconds] = local;
  const fields = { year, month, day, hours, minutes, seconds };
  return {
    getFullYear: () => fields.year,
    getMonth: () => fields.month - 1,
    getDate: () => fields.day,
    getHours: () => fields.hours,
    getMinutes: () => fields.minutes,
    getSeconds: () => fields.seconds,
    // Date counts minutes west of UTC as positive, so 345 minutes east is reported as -345 and has
    // to come out as +05:45.
    getTimezoneOffset: () => -minutesEast,
  } as Date;
};

describe('the time a reply was received', () => {
  it.each([
    ['east of UTC', at([2026, 12, 22, 10, 15, 0], 60), '2026-12-22T10:15:00+01:00'],
    ['UTC', at([2026, 1, 2, 3, 4, 5], 0), '2026-01-02T03:04:05+00:00'],
    ['west, on a half hour', at([2026, 7, 9, 23, 59, 59], -210), '2026-07-09T23:59:59-03:30'],
    ['east, on a quarter hour', at([2026, 10, 31, 0, 0, 9], 345), '2026-10-31T00:00:09+05:45'],
  ])('is the local time to the second with its offset (%s)', (_zone, now, text) => {
    expect(receivedNow(now)).toBe(text);
  });

  it('reads as the stored records have always had it, around the year', () => {
    // Months spread over the year meet both offsets where the machine's zone has summer time.
    for (const month of [0, 3, 6, 9, 11]) {
      const now = new Date(2026, month, 15, 8, 30, 12);
      expect(receivedNow(now)).toBe(dayjs(now).format('YYYY-MM-DDTHH:mm:ssZ'));
    }
  });
});
