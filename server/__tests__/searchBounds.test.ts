/*
 * Checks how the booking search treats criteria beyond its bounds and the largest ordinary ones.
 * All tests share one server with 300 bookings and one access token, both set up by the before
 * hook. Bodies that are too long must get 400 and leave the server answering, while full code
 * lists and a surname of 60 characters must still be searched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SEARCH_LIST_MAX, SEARCH_TEXT_MAX } from '../search';
import { listen, passwordGrant, send, type Listening, type Tokens } from './listening';

let server: Listening;
let token: string;
before(async () => {
  server = await listen({ bookings: 300 });
  token = (JSON.parse((await passwordGrant(server.port)).text) as Tokens).access_token;
});
after(() => server.close());

/**
 * body is spread last, so a case can replace a default, as the service date case does with
 * searchBy. The default range of three years surrounds the day that listen sets as today, which
 * lets an empty body find bookings.
 */
const search = (body: Record<string, unknown>) =>
  send(server.port, {
    method: 'POST',
    path: '/demo/api/search/bookings',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ searchBy: 'travelDate', dateFrom: '2025-01-01', dateTo: '2027-12-31', ...body }),
  });

const found = (text: string) => (JSON.parse(text) as { bookings: unknown[] }).bookings.length;

describe('the bounds of a search body', () => {
  // The rows built with + 1 pin the exact bounds: one character or one code more than allowed is
  // enough. The status codes are all different (S0, S1 and so on), so the length is what sets that
  // list apart, not repeats.
  for (const [name, body] of [
    ['a 1 MB pax surname', { paxSurname: 'a'.repeat(1_000_000) }],
    [`a booking name of ${SEARCH_TEXT_MAX + 1} characters`, { bookingName: 'x'.repeat(SEARCH_TEXT_MAX + 1) }],
    [
      `a status list of ${SEARCH_LIST_MAX + 1} codes`,
      { bookingStatusList: Array.from({ length: SEARCH_LIST_MAX + 1 }, (_, n) => `S${n}`) },
    ],
    ['a branch code of 1,000 characters', { bookingBranchList: ['b'.repeat(1000)] }],
    [
      'a 1 MB pickup point in a service date search',
      { searchBy: 'serviceDate', pickupPoint: 'p'.repeat(1_000_000) },
    ],
  ] as const) {
    test(`${name} is refused with 400 before any booking is looked at`, async () => {
      const answer = await search(body);
      assert.equal(answer.status, 400);
      const reply = JSON.parse(answer.text) as { error: string; message: string };
      assert.equal(reply.error, 'invalid_request');
      // The pattern stops before the number and the unit, so it fits a text that is too long as
      // well as a list with too many entries.
      assert.match(reply.message, /must NOT have more than/);
      // The server goes on answering at once.
      assert.equal((await search({})).status, 200);
    });
  }

  test("the app's own longest criteria and fullest lists are searched as before", async () => {
    const all = await search({});
    assert.equal(all.status, 200);
    // Needed for the comparison of counts below: if nothing were found here, two equal zeros would
    // prove nothing.
    assert.ok(found(all.text) > 0);
    const tables = JSON.parse(
      (
        await send(server.port, {
          path: '/demo/api/admin/login',
          headers: { authorization: `Bearer ${token}` },
        })
      ).text,
    ) as Record<string, { code: string }[]>;
    const every = (table: string) => tables[table].map((entry) => entry.code);
    // Untouched lists go out with every code of their table; a text field takes 60 characters.
    const full = await search({
      bookingStatusList: every('bookingStatuses'),
      fastBookingBranchList: every('fastbookBranch'),
      groupBookingBranchList: every('groupbookBranch'),
      fastBookingDepartmentList: every('fastbookDepartment'),
      groupBookingDepartmentList: every('groupbookDepartment'),
    });
    assert.equal(full.status, 200);
    // Naming every code of a table must filter nothing out, so the count equals that of the search
    // without lists.
    assert.equal(found(full.text), found(all.text));
    const long = await search({ paxSurname: 'z'.repeat(60) });
    assert.equal(long.status, 200);
    // Status 200 with no bookings means the surname was accepted and searched for, and simply
    // matched nobody.
    assert.equal(found(long.text), 0);
  });
});
