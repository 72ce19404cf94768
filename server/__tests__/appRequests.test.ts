/*
 * Sends searches built by the app's own form code to an in-process demo server and checks which
 * bookings come back. A test takes a generated booking, turns its fields into form values and
 * hands them to `send`, which completes, picks and converts them before posting the result with a
 * fresh token. The fixed seed and day give the tests the same bookings on repeated runs. The code
 * tables that fill the form come from the server that answers, so the two cannot disagree about a
 * code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { criterionForNewDate, criterionForNewWindow } from '../../src/components/picker/timeWindow';
import {
  completeSearchCriteria,
  getEmptySearchState,
  pickSearchCriteria,
  transformSearchParams,
} from '../../src/domain/search';
import type { CodeEntry, SearchFormValues } from '../../src/domain/types';
import { buildServer } from '../app';
import { isoDay } from '../dates';
import type { BookingsReply } from '../types';

// The app's own form rules build the bodies, so the back office is checked against what the app sends.
const app = buildServer({ seed: 5, bookings: 1500, today: '2026-06-15', staticDir: null });
const { data } = app.demo;
const tables = data.codeTables;

/**
 * The nesting fixes the order: completion with the code tables, then picking, then conversion to
 * the request body. A token is taken per call, so no test leans on an earlier one's login. The
 * status is returned, not asserted, and the caller must check it before trusting the reply.
 */
async function send(form: SearchFormValues): Promise<{ status: number; reply: BookingsReply }> {
  const token = app.demo.tokens.passwordGrant('demo', 'demo');
  assert.ok(token);
  const body = transformSearchParams(pickSearchCriteria(completeSearchCriteria(form, tables)));
  const response = await app.inject({
    method: 'POST',
    url: '/demo/api/search/bookings',
    headers: { authorization: `Bearer ${token.access_token}` },
    payload: body,
  });
  return { status: response.statusCode, reply: response.json() as BookingsReply };
}

/**
 * Stops the test with the missing code in the message instead of passing undefined into the form;
 * an absent table counts as empty. The shallow copy keeps changes to the entry's own members out
 * of the server's shared table.
 */
const entry = (table: CodeEntry[] | undefined, code: string): CodeEntry => {
  const found = (table ?? []).find((candidate) => candidate.code === code);
  assert.ok(found, `no entry ${code}`);
  return { ...found };
};
const form = (values: Partial<SearchFormValues>): SearchFormValues => ({
  ...getEmptySearchState(),
  ...values,
});
/** A picked day as the date dialog delivers it: local midnight. */
const localDay = (day: string) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

describe('the back office answers what the app sends', () => {
  test('a service date search with every criterion of its mask finds the booking it was built from', async () => {
    // The booking must have a pax and a line with both remarks, because these become criteria
    // below; without them the search would test less than its mask.
    const stored = data.bookings.find(
      (s) =>
        s.pax.length > 0 &&
        s.lines.some((l) => l.line.details.pickupRemarks && l.line.details.dropoffRemarks),
    );
    assert.ok(stored);
    // Repeats the condition used to choose the booking, so location, supplier, status, remarks and
    // times all come from one line. Mixing two lines could describe a service that does not exist.
    const picked = stored.lines.find((l) => l.line.details.pickupRemarks && l.line.details.dropoffRemarks);
    assert.ok(picked);
    const details = picked.line.details;
    // Counted from midnight, so the window below is cut to 0 through 1439 (23:59). A pickup at
    // minute 10 gives 0 to 40, one at 1430 gives 1400 to 1439.
    const pickupMinutes = details.pickupDateTime.minutes;
    const serviceDay = isoDay(picked.serviceDay);
    const lead = stored.pax[0].details;
    const { status, reply } = await send(
      form({
        searchBy: 'serviceDate',
        dateFrom: serviceDay,
        dateTo: serviceDay,
        bookingName: stored.booking.details.bookingName.slice(0, 5),
        bookingAgent: entry(tables.agent, stored.booking.details.agentCode),
        agentReference: stored.booking.details.agentReference,
        paxSurname: lead.surname,
        paxForename: lead.forename ?? '',
        optionDescription: details.optionDescription.slice(0, 6),
        serviceLocation: entry(tables.locations, details.location),
        serviceType: entry(tables.services, details.serviceType),
        serviceSupplier: entry(tables.supplier, details.supplierCode),
        serviceStatusList: [details.status],
        pickupPoint: details.pickupRemarks,
        pickupTime: criterionForNewWindow(criterionForNewDate({}, localDay(isoDay(picked.pickupDay))), {
          timeFrom: Math.max(0, pickupMinutes - 30),
          timeTo: Math.min(1439, pickupMinutes + 30),
        }),
        dropoffPoint: details.dropoffRemarks,
        // Only a date: the whole day.
        dropoffTime: criterionForNewDate({}, localDay(isoDay(picked.dropoffDay))),
      }),
    );
    assert.equal(status, 200);
    // Compares the exact list: a second booking that slips through fails the test just as a
    // missing one does.
    assert.deepEqual(
      reply.bookings.map((booking) => booking.bookingId),
      [stored.booking.bookingId],
    );
  });

  test('a travel date search with every criterion of its mask finds the booking it was built from', async () => {
    // User texts 2 and 5 are searched as dates, so slots 1 and 4 must start like an ISO year;
    // slots 0 and 3 must be filled. A booking whose `userData` is null drops out through the
    // optional chaining.
    const stored = data.bookings.find(
      (s) =>
        s.booking.details.bookingType === 'Group' &&
        /^\d{4}-/.test(s.booking.details.userData?.[1] ?? '') &&
        /^\d{4}-/.test(s.booking.details.userData?.[4] ?? '') &&
        !!s.booking.details.userData?.[0] &&
        !!s.booking.details.userData?.[3],
    );
    assert.ok(stored);
    const booking = stored.booking.details;
    const userData = booking.userData as string[];
    const travelDay = isoDay(stored.travelDay);
    // The first ten characters of a stored date-time are its day, which `localDay` turns into
    // local midnight. Parsing the bare text with `new Date` would mean UTC midnight, which west of
    // Greenwich is still the day before.
    const { status, reply } = await send(
      form({
        searchBy: 'travelDate',
        bookingTypeBy: 'Group',
        dateFrom: travelDay,
        dateTo: travelDay,
        bookingReference: booking.fullReference.slice(0, 10),
        consultant: entry(tables.consultants, booking.consultant),
        groupBookingBranchList: [booking.branch],
        groupBookingDepartmentList: [booking.department],
        // Lists of the other kind are emptied by the completion, so they cannot narrow anything.
        fastBookingBranchList: ['NONE'],
        bookingStatusList: [booking.bookingStatus],
        usertext1: userData[0],
        usertext2: localDay(userData[1].slice(0, 10)),
        usertext4: userData[3],
        usertext5: localDay(userData[4].slice(0, 10)),
      }),
    );
    assert.equal(status, 200);
    // Other group bookings may share these values, so the stored one must be among the hits, not
    // the sole hit.
    assert.ok(reply.bookings.some((found) => found.bookingId === stored.booking.bookingId));
    for (const found of reply.bookings) assert.equal(found.details.bookingType, 'Group');
  });

  test('the unchanged form of today is accepted and finds bookings', async () => {
    // The date equals the `today` the server was built with, so the test relies on generated
    // services falling on that very day.
    const { status, reply } = await send(
      form({ searchBy: 'serviceDate', dateFrom: '2026-06-15', dateTo: '2026-06-15' }),
    );
    assert.equal(status, 200);
    assert.ok(reply.bookings.length > 0);
  });
});
