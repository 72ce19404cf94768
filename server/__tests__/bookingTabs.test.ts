/*
 * Asserts that certain cases occur in generated demo data, calling the generator and the search
 * directly without a server. The details of 300 bookings are built once when the module loads, and
 * the tests read that shared list through small lookups for settings and agent contacts. The last
 * test generates fresh data for forty successive days and compares search replies with the full
 * detail of the same bookings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bookingDetail, generateData } from '../data';
import { isoDay } from '../dates';
import { searchBookings } from '../search';
import type { Booking, CodeEntry } from '../types';

// What the booking's details and itinerary tabs show must be in the demo data, on any day the demo runs.
const data = generateData({ seed: 1, bookings: 300, today: '2026-03-10' });
const settings = data.codeTables.iniSettings;
const setting = (code: string) => settings.find((entry: CodeEntry) => entry.code === code)?.description;
const detailOf = (bookingId: number): Booking => {
  const stored = data.byId.get(bookingId);
  assert.ok(stored);
  return bookingDetail(data, stored).bookings[0];
};
const details = data.bookings.map((stored) => detailOf(stored.booking.bookingId));
/**
 * The setting is one comma-separated text. A missing setting would still split into one blank
 * type, which the check for at least two types catches.
 */
const agentTypes = (setting('CONTACT_TYPE_AGENT') ?? '').split(/\s*,\s*/);
/**
 * An agent without a phone book source yields an empty list, which is the "none" case tested
 * below.
 */
const agentEntries = (booking: Booking) =>
  booking.phoneBookSources?.find((source) => source.sourceCode === booking.details.agentCode)
    ?.phoneBookEntries ?? [];

describe('the details tab', () => {
  test('the settings switch on user texts, one of kind Date and one without a label', () => {
    const on = settings.filter((entry: CodeEntry) => /^USERTEXT[1-5]$/.test(entry.code));
    assert.ok(on.length >= 3);
    // The last character of the code is the slot number: `USERTEXT2` is looked up as
    // `USERTEXTTYPE2`.
    assert.ok(on.some((entry: CodeEntry) => setting(`USERTEXTTYPE${entry.code.slice(-1)}`) === 'Date'));
    assert.ok(on.some((entry: CodeEntry) => entry.description === ''));
  });

  test('user dates come set and unset', () => {
    // Slots count from 1 but `userData` from 0, so slot 2 is read at index 1. Null or short
    // `userData` falls back to a text, so the string checks below cannot throw.
    const dateSlots = [1, 2, 3, 4, 5].filter((n) => setting(`USERTEXTTYPE${n}`) === 'Date');
    const values = details.flatMap((b) => dateSlots.map((n) => b.details.userData?.[n - 1] ?? ''));
    assert.ok(values.some((value) => /^20\d\d-\d\d-\d\d/.test(value)));
    // A date that is not set shows as a year in the 1800s, not as a missing value.
    assert.ok(values.some((value) => value.startsWith('18')));
  });

  test('agents have contacts of listed and unlisted types, only unlisted ones, or none', () => {
    assert.ok(agentTypes.length >= 2);
    const listed = (b: Booking) => agentEntries(b).some((e) => agentTypes.includes(e.contactType));
    // Not the opposite of `listed`: both hold for an agent with mixed contacts, and neither holds
    // for one without contacts.
    const unlisted = (b: Booking) => agentEntries(b).some((e) => !agentTypes.includes(e.contactType));
    assert.ok(details.some((b) => listed(b) && unlisted(b)));
    assert.ok(details.some((b) => !listed(b) && unlisted(b)));
    assert.ok(details.some((b) => agentEntries(b).length === 0));
    const links = details.flatMap(agentEntries).filter((e) => agentTypes.includes(e.contactType));
    assert.ok(links.some((e) => e.phone !== '') && links.some((e) => e.email !== ''));
  });
});

describe('the itinerary tab', () => {
  test('a booking holds coloured and uncoloured lines', () => {
    assert.ok(
      details.some(
        (b) =>
          (b.serviceLines ?? []).some((l) => typeof l.details.colour === 'number') &&
          (b.serviceLines ?? []).some((l) => typeof l.details.colour !== 'number'),
      ),
    );
  });

  // The app's unchanged search form looks for today's services, whatever the day.
  test('on every day a one-day service search finds a booking with only some of its lines', () => {
    // Days since 1970, a whole number because UTC has no clock changes. 1 January 2026 is day
    // 20454, so the loop runs to day 20493, 9 February.
    const firstDay = Date.UTC(2026, 0, 1) / 86_400_000;
    for (let day = firstDay; day < firstDay + 40; day++) {
      const today = isoDay(day);
      const daily = generateData({ seed: 1, bookings: 300, today });
      const reply = searchBookings(daily, {
        searchBy: 'serviceDate',
        bookingTypeBy: 'All',
        dateFrom: today,
        dateTo: today,
      });
      // A search reply holds the selected lines, the detail holds all of them, so 2 selected out
      // of 5 counts as partial. If the booking were not found, the full count falls back to 0 and
      // the comparison is false.
      const partial = reply.bookings.filter((found) => {
        const stored = daily.byId.get(found.bookingId);
        const all = stored ? bookingDetail(daily, stored).bookings[0] : undefined;
        const selected = found.serviceLines ?? [];
        return (
          selected.length < (all?.serviceLines?.length ?? 0) &&
          selected.some((l) => typeof l.details.colour === 'number') &&
          !!all &&
          agentEntries(all).some((e) => agentTypes.includes(e.contactType))
        );
      });
      assert.ok(partial.length > 0, `no such booking on ${today}`);
    }
  });
});
