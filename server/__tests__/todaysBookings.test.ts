/*
 * Checks that the generated bookings are dense close to today and yet spread widely, using several
 * seeds so that the result doesn't hang on one lucky draw.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateData, NEAR_TRAVEL_DAYS } from '../data';
import { dayFromIso, isoDay } from '../dates';
import { searchBookings } from '../search';

describe('bookings on the days around today', () => {
  for (const seed of [1, 2, 3, 42]) {
    test(`seed ${seed}: today and each of the next days have travelling bookings`, () => {
      const today = '2026-07-01';
      const data = generateData({ seed, bookings: 300, today });
      const first = dayFromIso(today) as number;
      for (let offset = 0; offset < NEAR_TRAVEL_DAYS; offset++) {
        // Adding to a day number and turning it back into text needs no care at month ends. Offset
        // 0 is today, so the last day tried is NEAR_TRAVEL_DAYS - 1 days ahead.
        const day = isoDay(first + offset);
        // The same day as start and end makes a period of one day, as both ends are included.
        const byTravel = searchBookings(data, { searchBy: 'travelDate', dateFrom: day, dateTo: day });
        assert.ok(byTravel.bookings.length >= 2, `travel date ${day}`);
      }
      // The app's unchanged form: today only, by service date, with every service status.
      const codes = data.codeTables.serviceStatuses.map((entry) => entry.code);
      const byService = searchBookings(data, {
        searchBy: 'serviceDate',
        bookingTypeBy: 'All',
        dateFrom: today,
        dateTo: today,
        serviceStatusList: codes,
      });
      assert.ok(byService.bookings.length > 0, 'an unchanged form finds bookings');
      const found = byService.bookings.filter((booking) => (booking.serviceLines ?? []).length > 0);
      assert.equal(found.length, byService.bookings.length, 'every booking found has its services today');
    });
  }

  test('the data is still spread over the months around today', () => {
    const data = generateData({ seed: 1, bookings: 300, today: '2026-07-01' });
    const days = new Set(data.bookings.map((stored) => stored.travelDay));
    // The set counts different days: over 100 among 300 bookings shows that filling the near days
    // has not used up the rest.
    assert.ok(days.size > 100);
  });
});
