/*
 * Generates bookings from a fixed seed and day, flattens them into lists of bookings, lines, pax
 * and notes, and checks that the shapes the app has to cope with really occur. A table of named
 * conditions becomes one test per row, all reading the data built when the module loads. Further
 * tests cover repeatability, the span of travel dates and phone book texts. The last one fetches a
 * booking over HTTP and compares it with what `bookingDetail` returns directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildServer } from '../app';
import { bookingDetail, generateData, IMPORTED_NOTE_DEPTH, IMPORTED_NOTE_TEXT } from '../data';
import type { Booking, Note, Pax, ServiceLine } from '../types';

/**
 * Used for the local data and for the HTTP server, so both hold the same bookings. The date limits
 * below are worked out for this day, and whether a rare shape occurs depends on the seed and the
 * number of bookings, so a change here can fail tests although the generator is unchanged.
 */
const OPTIONS = { seed: 3, bookings: 600, today: '2026-03-10' };
const data = generateData(OPTIONS);
/**
 * Keeps the order of `data.bookings`, so an index means the same booking in both lists; the
 * repeatability test relies on that with index 17.
 */
const details = data.bookings.map((stored) => bookingDetail(data, stored));
/**
 * A detail reply wraps its booking in a list and carries the pax beside it, not inside. Conditions
 * that match room pax ids with pax records therefore go through `details` rather than this list.
 */
const bookings: Booking[] = details.map((reply) => reply.bookings[0]);
const lines: ServiceLine[] = bookings.flatMap((b) => b.serviceLines ?? []);
const pax: Pax[] = details.flatMap((reply) => reply.pax);
/**
 * Booking and line notes are mixed, so a condition on note content is met by either kind.
 * Conditions on empty or absent notes look at the owners instead, since nothing of those remains
 * here.
 */
const notes: Note[] = [
  ...bookings.flatMap((b) => b.notes?.notes ?? []),
  ...lines.flatMap((l) => l.notes?.notes ?? []),
];
/**
 * Written out here rather than read from the generated code tables, so the check for an unknown
 * type does not shift when those tables change.
 */
const ROOM_TYPES = ['SG', 'TW', 'DB', 'TR', 'QD', 'OT', 'GRP'];

describe('generated data', () => {
  test('the same seed and day give the same data, another seed other data', () => {
    const again = generateData(OPTIONS);
    // One booking is compared in full detail as a sample, and the code tables are compared as a
    // whole.
    assert.deepEqual(bookingDetail(again, again.bookings[17]), details[17]);
    assert.deepEqual(again.codeTables, data.codeTables);
    // Day and number of bookings stay the same, so a difference can come only from the seed.
    const other = generateData({ ...OPTIONS, seed: 4 });
    assert.notDeepEqual(other.bookings[17].booking, data.bookings[17].booking);
  });

  test('travel dates lie from weeks before to months after the day', () => {
    // Takes the two ends of the list for the earliest and latest dates, so the generator must
    // deliver bookings in order of travel date.
    const first = data.bookings[0].booking.details.travelDate;
    const last = data.bookings[data.bookings.length - 1].booking.details.travelDate;
    // ISO texts sort by date, so they are compared as they are. The first booking must travel
    // between 37 and 19 days before 10 March.
    assert.ok(first < '2026-02-20' && first >= '2026-02-01', first);
    // A stored date carries a time, and a longer text sorts after its own beginning:
    // `2026-09-10T00:00:00` is greater than `2026-09-10`, so 9 September is the last day that
    // passes.
    assert.ok(last > '2026-07-01' && last <= '2026-09-10', last);
  });

  // Every member the app reads, including the absent and null forms it must survive.
  const occurs: [string, () => boolean][] = [
    [
      'FIT and group bookings',
      () => ['FIT', 'Group'].every((t) => bookings.some((b) => b.details.bookingType === t)),
    ],
    ['rooms by roomConfig', () => bookings.some((b) => (b.roomConfig?.bookingRooms.length ?? 0) > 0)],
    [
      'rooms by roomingListManager',
      () => bookings.some((b) => (b.roomingListManager?.roomingLists.length ?? 0) > 0),
    ],
    ['a booking with neither', () => bookings.some((b) => !b.roomConfig && !b.roomingListManager)],
    ['a booking without service lines', () => bookings.some((b) => b.serviceLines?.length === 0)],
    [
      'a pax in two booking rooms',
      () =>
        bookings.some((b) => {
          // Ids of all rooms go into one list, and a repeat makes the set smaller: 7, 8, 8 has
          // three entries but two distinct ids. A booking without rooms compares 0 with 0 and does
          // not count.
          const ids = b.roomConfig?.bookingRooms.flatMap((r) => r.paxNameIds) ?? [];
          return new Set(ids).size < ids.length;
        }),
    ],
    [
      'a room pax id without a pax record',
      () =>
        details.some((d) =>
          (d.bookings[0].roomConfig?.bookingRooms ?? []).some((r) =>
            r.paxNameIds.some((id) => !d.pax.some((p) => p.paxNameId === id)),
          ),
        ),
    ],
    [
      "a service line's room group none of whose pax has a record",
      () =>
        details.some((d) => {
          // Rooms, lines and pax are taken from the same reply, because ids are resolved within
          // one booking. The path runs from a line's room configuration over its links to the
          // booking rooms and from there to the pax records.
          const rooms = d.bookings[0].roomConfig?.bookingRooms ?? [];
          return (d.bookings[0].serviceLines ?? []).some((l) =>
            (l.roomConfigurations ?? []).some((c) => {
              // The length check below is needed because `every` is true for an empty list: a
              // configuration whose links lead to no room would otherwise pass.
              const linked = rooms.filter((r) => c.roomLinks.some((link) => link.roomId === r.bookingRoomId));
              return (
                linked.length > 0 &&
                linked.every((r) => r.paxNameIds.every((id) => !d.pax.some((p) => p.paxNameId === id)))
              );
            }),
          );
        }),
    ],
    [
      'a rooming list room naming one pax by two links',
      () =>
        bookings.some((b) => {
          const m = b.roomingListManager;
          // Turns a missing manager into false, so the condition stays a boolean and the lists are
          // not read.
          return (
            !!m &&
            m.roomingLists.some((list) =>
              list.rooms.some((room) => {
                // Rooms point to pax through links, so two different link ids can lead to one
                // person. If links 1 and 2 both name pax 9, the list is 9, 9 and the set has one
                // entry.
                const ids = room.paxLinkIds.map(
                  (id) => m.paxLinks.find((l) => l.paxLinkId === id)?.paxNameId,
                );
                return new Set(ids).size < ids.length;
              }),
            )
          );
        }),
    ],
    [
      'a room type outside the table',
      () =>
        bookings.some((b) =>
          (b.roomConfig?.bookingRooms ?? []).some((r) => !ROOM_TYPES.includes(r.roomType)),
        ),
    ],
    [
      'userData null and shorter than five',
      () =>
        bookings.some((b) => b.details.userData === null) &&
        bookings.some((b) => b.details.userData?.length === 3),
    ],
    [
      'accommodation and non-accommodation lines',
      () => ['Accommodation', 'NonAccommodation'].every((t) => lines.some((l) => l.details.optionType === t)),
    ],
    ['a line without optionType', () => lines.some((l) => !('optionType' in l.details))],
    [
      'colours, null and absent',
      () =>
        lines.some((l) => typeof l.details.colour === 'number') &&
        lines.some((l) => l.details.colour === null) &&
        lines.some((l) => !('colour' in l.details)),
    ],
    [
      'outDate null and absent',
      () => lines.some((l) => l.details.outDate === null) && lines.some((l) => !('outDate' in l.details)),
    ],
    [
      'scu as number and as text',
      () =>
        lines.some((l) => typeof l.details.scu === 'number') &&
        lines.some((l) => typeof l.details.scu === 'string'),
    ],
    [
      'pickup and dropoff date-times',
      () =>
        lines.every(
          (l) =>
            typeof l.details.pickupDateTime.minutes === 'number' &&
            typeof l.details.dropoffDateTime.date === 'string',
        ),
    ],
    ['a line without supplier name', () => lines.some((l) => !('supplierName' in l.details))],
    [
      'voucher texts, some empty, and a line without any',
      () =>
        lines.some((l) => l.details.serviceVoucherText.includes('')) &&
        lines.some(
          (l) => l.details.serviceVoucherText.length === 0 && l.details.rateVoucherText.length === 0,
        ),
    ],
    [
      'voucher text with HTML special characters',
      () =>
        lines.some(
          (l) =>
            l.details.serviceVoucherText.some((t) => /[&<>]/.test(t)) &&
            l.details.rateVoucherText.some((t) => /["']/.test(t)),
        ),
    ],
    [
      'costs in several currencies, and a line without costSummary',
      () =>
        new Set(lines.map((l) => l.details.costCurrency)).size >= 3 &&
        new Set(lines.map((l) => l.details.sellCurrency)).size >= 3 &&
        lines.some((l) => !l.costSummary),
    ],
    [
      'a cost summary without markup',
      () => lines.some((l) => l.costSummary && !l.costSummary.agentMarkupAndCommission),
    ],
    ['a line without roomConfigurations', () => lines.some((l) => !('roomConfigurations' in l))],
    [
      'line notes: own, empty and absent',
      () =>
        lines.some((l) => (l.notes?.notes.length ?? 0) > 0) &&
        lines.some((l) => l.notes?.notes.length === 0) &&
        lines.some((l) => !('notes' in l)),
    ],
    [
      'booking notes: empty and absent',
      () => bookings.some((b) => b.notes?.notes.length === 0) && bookings.some((b) => !('notes' in b)),
    ],
    [
      'an HTML note with a link and an image wider than a phone',
      () =>
        notes.some(
          (n) =>
            n.noteFormat === 'HTML' &&
            /<a href="https:/.test(n.noteBody) &&
            /<img [^>]*width="1200"/.test(n.noteBody),
        ),
    ],
    [
      'an HTML note with bold text and a script link',
      () =>
        notes.some(
          (n) => n.noteFormat === 'HTML' && /<b>/.test(n.noteBody) && /<a href="javascript:/.test(n.noteBody),
        ),
    ],
    [
      'an HTML note nested deeper than a renderer can follow, on a booking that travels today',
      () =>
        notes.some(
          (n) =>
            n.noteFormat === 'HTML' &&
            n.noteBody.split('<div>').length > IMPORTED_NOTE_DEPTH &&
            n.noteBody.includes(IMPORTED_NOTE_TEXT),
        ) &&
        bookings.every(
          (b) =>
            b.details.travelDate !== `${OPTIONS.today}T00:00:00` ||
            !b.notes?.notes.length ||
            b.notes.notes.some((n) => n.noteBody.includes(IMPORTED_NOTE_TEXT)),
        ),
    ],
    [
      'plain text notes and another format',
      () =>
        notes.some((n) => n.noteFormat === 'PlainText') &&
        notes.some((n) => !['HTML', 'PlainText'].includes(n.noteFormat)),
    ],
    [
      'dates of birth, some unset',
      () =>
        pax.some((p) => /^(19|20)/.test(p.details.dateOfBirth)) &&
        pax.some((p) => p.details.dateOfBirth.startsWith('18')),
    ],
    ['a pax without forename', () => pax.some((p) => p.details.forename === null)],
    [
      'pax contacts: some, empty and absent',
      () =>
        pax.some((p) => (p.phoneBookEntries?.length ?? 0) > 0) &&
        pax.some((p) => p.phoneBookEntries?.length === 0) &&
        pax.some((p) => !('phoneBookEntries' in p)),
    ],
    [
      'phone book entries of several types',
      () =>
        new Set(
          bookings.flatMap((b) =>
            (b.phoneBookSources ?? []).flatMap((s) => s.phoneBookEntries.map((e) => e.contactType)),
          ),
        ).size >= 5,
    ],
    [
      'an agent without a phone book source',
      () =>
        bookings.some((b) => !(b.phoneBookSources ?? []).some((s) => s.sourceCode === b.details.agentCode)),
    ],
  ];
  // The conditions run inside their own tests, so a missing shape is reported by its name and the
  // others are still checked. Absent and null are different cases here: `in` asks whether the key
  // exists, so a colour of null counts as present, and the absent form needs another line to show
  // it.
  for (const [name, check] of occurs) {
    // For the nested note, splitting at the tag gives one part more than there are tags: with a
    // limit of 3, three tags make four parts and pass. The second half of that condition lets a
    // booking through if it travels on another day or has no notes; otherwise one of its notes
    // must hold the imported text.
    test(`holds ${name}`, () => assert.ok(check()));
  }

  test('phone book entries give every text, empty when not known', () => {
    for (const source of bookings.flatMap((b) => b.phoneBookSources ?? [])) {
      for (const entry of source.phoneBookEntries) {
        // Null and absent members both fail the type check, so an unknown value has to be an empty
        // text. Code that looks for a filled phone or email by comparing with the empty text would
        // take an absent member for a filled one.
        for (const member of ['name', 'mobile', 'phone', 'email'] as const)
          assert.equal(typeof entry[member], 'string');
      }
    }
  });
});

describe('booking details over HTTP', () => {
  test('a booking comes complete: all service lines, notes, sources and its pax with contacts', async () => {
    // Generates its own data from the same options, which is why a booking id found in the local
    // data can be requested here.
    const app = buildServer({ ...OPTIONS, staticDir: null });
    // Logs in through the token route with a form body, so the token comes the way an HTTP client
    // gets it.
    const token = (
      await app.inject({
        method: 'POST',
        url: '/demo/oauth2/token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'username=demo&password=demo&grant_type=password',
      })
    ).json();
    // Asks for several lines, booking rooms and an agent with a phone book, so that the
    // comparisons below have something to compare and cannot pass on empty lists.
    const stored = data.bookings.find(
      (s) => s.lines.length > 3 && s.booking.roomConfig && data.phoneBooks.has(s.booking.details.agentCode),
    );
    assert.ok(stored);
    const reply = await app.inject({
      url: `/demo/api/search/bookings/${stored.booking.bookingId}`,
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    assert.equal(reply.statusCode, 200);
    const body = reply.json();
    const [booking] = body.bookings;
    assert.equal(booking.bookingId, stored.booking.bookingId);
    // Order counts as well as content: the ids must come in the stored sequence. A search reply
    // may carry a selection of the lines, the detail must carry them all.
    assert.deepEqual(
      booking.serviceLines.map((l: ServiceLine) => l.serviceLineId),
      stored.lines.map((l) => l.line.serviceLineId),
    );
    assert.ok(
      booking.phoneBookSources.some(
        (s: { sourceCode: string }) => s.sourceCode === stored.booking.details.agentCode,
      ),
    );
    assert.deepEqual(
      body.pax.map((p: Pax) => p.paxNameId),
      stored.pax.map((p) => p.paxNameId),
    );
    // The round trip through JSON drops members that are undefined, as sending the reply does.
    // Without it the strict comparison would report such a member as a difference.
    assert.deepEqual(body, JSON.parse(JSON.stringify(bookingDetail(data, stored))));
    await app.close();
  });
});
