/*
 * Pins down the pure functions that turn stored bookings, pax, service lines and contacts into
 * sorted lists, id groups and display text. Small builders make records with just the fields a
 * case needs, and the tables pair an input with the exact expected result, order included. Several
 * functions form a chain in terms of data: pax ids are collected from a booking with repeats, and
 * later steps look them up in a pax map and drop the repeats. Missing maps, lists and details are
 * expected to give empty results, not errors.
 */
import {
  filterBookingPax,
  formatServiceVoucherDetails,
  getBookingPaxIds,
  getPaxDetails,
  getPaxNameStr,
  getPhonebookEntries,
  getPhonebookEntriesForType,
  getServiceLineDetails,
  getServiceLinePaxIds,
  getSortedBookings,
} from '../booking';
import type { Booking, BookingRecord, Pax, PaxMap, PhoneBookEntry, ServiceLine } from '../types';

/**
 * `extra` is spread last, so a test can replace any default, including `details` with its travel
 * date.
 */
function booking(bookingId: number, travelDate?: string | null, extra: Partial<Booking> = {}): Booking {
  return {
    bookingId,
    details: { travelDate },
    roomConfig: null,
    roomingListManager: null,
    serviceLines: [],
    hasDetails: false,
    filteredServiceLineIds: [],
    ...extra,
  };
}

/**
 * Uses one number for both ids, so expectations can read `id` whichever of the two a function
 * looks up.
 */
function pax(id: number, surname?: string | null, forename?: string | null): Pax {
  return { paxNameId: id, id, details: { surname, forename } };
}

/**
 * Keys the records by id. Small integer keys are enumerated in ascending order, whatever order the
 * arguments have.
 */
function paxMap(...records: Pax[]): PaxMap {
  return Object.fromEntries(records.map((record) => [record.id, record]));
}

/**
 * Without `extra` the line has no `roomConfigurations` at all, which differs from an empty list in
 * the tests below.
 */
function line(
  serviceLineId: number,
  supplierName?: string | null,
  extra: Partial<ServiceLine> = {},
): ServiceLine {
  return { serviceLineId, details: { supplierName }, ...extra };
}

describe('getSortedBookings', () => {
  // 40 falls in April and 20 late on 1 May. 10 and 30 tie, since a date alone and the same date at
  // midnight count as equal, so the lower id goes first. The null date of 5 and the unreadable one
  // of 7 come last, again by id.
  test('orders by travel date, equal dates by booking id, unreadable dates last', () => {
    const bookings = {
      30: booking(30, '2026-05-02'),
      10: booking(10, '2026-05-02T00:00:00'),
      20: booking(20, '2026-05-01T23:00:00'),
      5: booking(5, null),
      40: booking(40, '2026-04-30'),
      7: booking(7, 'soon'),
    };
    expect(getSortedBookings(bookings).map((b) => b.bookingId)).toEqual([40, 20, 10, 30, 5, 7]);
  });

  test('equal travel dates go by booking id also when the map does not hold them in that order', () => {
    // Ids beyond the array index range keep the order in which they were added, not their numeric order.
    const bookings = {
      9000000002: booking(9000000002, '2026-05-02'),
      9000000001: booking(9000000001, '2026-05-02'),
      9000000000: booking(9000000000, '2026-05-01'),
    };
    // Secures the premise of the test: if the keys came out ascending, a stable sort by date alone
    // would pass and the comparison by id would go unchecked.
    expect(Object.keys(bookings)).toEqual(['9000000002', '9000000001', '9000000000']);
    expect(getSortedBookings(bookings).map((b) => b.bookingId)).toEqual([9000000000, 9000000001, 9000000002]);
  });

  test('an empty or missing map gives no bookings', () => {
    expect(getSortedBookings({})).toEqual([]);
    expect(getSortedBookings(undefined)).toEqual([]);
  });
});

describe('getBookingPaxIds', () => {
  // In the first case both sources are present and the booking rooms win: pax 99 from the links
  // does not appear. Pax 4 is in two rooms and is listed twice, so a caller that needs distinct
  // pax must remove repeats itself. A null pax list counts as empty.
  test.each<[string, Partial<BookingRecord>, number[]]>([
    [
      'booking rooms, room after room, repeats kept',
      {
        roomConfig: {
          bookingRooms: [
            { bookingRoomId: 1, paxNameIds: [3, 4] },
            { bookingRoomId: 2, paxNameIds: [4, 9] },
          ],
        },
        roomingListManager: { paxLinks: [{ paxLinkId: 1, paxNameId: 99 }] },
      },
      [3, 4, 4, 9],
    ],
    [
      'pax links of a rooming list manager',
      {
        roomingListManager: {
          paxLinks: [
            { paxLinkId: 1, paxNameId: 8 },
            { paxLinkId: 2, paxNameId: 2 },
            { paxLinkId: 3, paxNameId: 8 },
          ],
        },
      },
      [8, 2, 8],
    ],
    ['neither', {}, []],
    [
      'rooms without pax lists',
      { roomConfig: { bookingRooms: [{ bookingRoomId: 1, paxNameIds: null }] } },
      [],
    ],
  ])('%s', (_name, members, expected) => {
    expect(getBookingPaxIds(booking(1, '2026-01-01', members))).toEqual(expected);
  });
});

describe('getServiceLineDetails', () => {
  const lines = [line(1, 'Alpine Hotel'), line(2, 'Coach Co'), line(3, null), line(4, 'Boat Trips')];

  test.each<[number[], { id: number; details: string }[]]>([
    [[], []],
    [[4], [{ id: 4, details: 'Boat Trips' }]],
    [
      [4, 1],
      [
        { id: 1, details: 'Alpine Hotel' },
        { id: 4, details: 'Boat Trips' },
      ],
    ],
    [
      [1, 3, 4],
      [
        { id: 1, details: 'Alpine Hotel' },
        { id: 3, details: ', ...' },
      ],
    ],
    [
      [1, 2, 3, 4, 99],
      [
        { id: 1, details: 'Alpine Hotel' },
        { id: 2, details: 'Coach Co, ...' },
      ],
    ],
  ])('ids %j give %j', (ids, expected) => {
    expect(getServiceLineDetails(lines, ids)).toEqual(expected);
  });
});

describe('getServiceLinePaxIds', () => {
  const withRooms = booking(1, null, {
    roomConfig: {
      bookingRooms: [
        { bookingRoomId: 11, paxNameIds: [1, 2] },
        { bookingRoomId: 12, paxNameIds: [3] },
        { bookingRoomId: 13, paxNameIds: [4, 5] },
      ],
    },
  });
  // The DB links name room 13 before 11 on purpose, to tell link order from room order. Room 77 is
  // not in the booking and must be skipped.
  const rooms = [
    { roomType: 'DB', roomLinks: [{ roomId: 13 }, { roomId: 11 }] },
    { roomType: 'SG', roomLinks: [{ roomId: 12 }, { roomId: 77 }] },
  ];
  const withRoomingLists = booking(2, null, {
    roomingListManager: {
      paxLinks: [
        { paxLinkId: 100, paxNameId: 1 },
        { paxLinkId: 101, paxNameId: 2 },
        { paxLinkId: 102, paxNameId: 1 },
      ],
      roomingLists: [
        { serviceLineIds: [5, 6], rooms: [{ roomType: 'TW', paxLinkIds: [100, 102, 101, 999] }] },
        { serviceLineIds: [7], rooms: [{ roomType: 'SG', paxLinkIds: [101] }] },
        {
          serviceLineIds: [6],
          rooms: [
            { roomType: 'SG', paxLinkIds: [101] },
            { roomType: 'QD', paxLinkIds: [] },
          ],
        },
      ],
    },
  });

  test('booking rooms: pax in the order of the booking rooms, not of the links', () => {
    // Room 11 holds pax 1 and 2, room 13 holds 4 and 5; walking the booking's rooms in order gives
    // 1, 2, 4, 5 although the links start with 13.
    expect(getServiceLinePaxIds(line(5, '', { roomConfigurations: rooms }), withRooms)).toEqual([
      { roomType: 'DB', pax: [1, 2, 4, 5] },
      { roomType: 'SG', pax: [3] },
    ]);
  });

  test('rooming lists of the service line, each pax once per room', () => {
    // The TW links 100, 102, 101, 999 resolve to 1, 1, 2 and nothing, which leaves [1, 2]. A room
    // without links still yields its group, with no pax. The empty `roomConfigurations` matters: a
    // line that lacks the list gets no groups, as tested further down.
    expect(getServiceLinePaxIds(line(6, '', { roomConfigurations: [] }), withRoomingLists)).toEqual([
      { roomType: 'TW', pax: [1, 2] },
      { roomType: 'SG', pax: [2] },
      { roomType: 'QD', pax: [] },
    ]);
  });

  test.each([
    ['booking rooms', withRooms, rooms],
    ['rooming lists', withRoomingLists, []],
  ])('a non-accommodation service groups every room as GRP (%s)', (_name, record, configurations) => {
    const service = line(6, '', { roomConfigurations: configurations });
    // Replaces the details on the same object, so the two calls differ in the option type alone.
    service.details = { optionType: 'NonAccommodation' };
    const groups = getServiceLinePaxIds(service, record);
    // `every` is true for an empty array, so the next expectation would prove nothing without this
    // one.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((group) => group.roomType === 'GRP')).toBe(true);
    service.details = { optionType: 'Accommodation' };
    expect(getServiceLinePaxIds(service, record).map((group) => group.roomType)).not.toContain('GRP');
  });

  test.each<[string, ServiceLine | null, Booking]>([
    ['no service line', null, withRooms],
    ['no room configurations', line(6), withRoomingLists],
    ['a booking without rooms', line(6, '', { roomConfigurations: rooms }), booking(3)],
  ])('%s gives no groups', (_name, service, record) => {
    expect(getServiceLinePaxIds(service, record)).toEqual([]);
  });
});

describe('pax', () => {
  // The names overlap deliberately: Smith is the start of Smithson, and Anne and Annabel share
  // "Ann", so substring, prefix and exact matching give different results.
  const stored = paxMap(
    pax(7, 'Miller', 'Anna'),
    pax(3, 'Smith', 'Anne'),
    pax(12, 'Smithson', 'Annabel'),
    pax(5, null, 'Zed'),
  );

  // 7 is listed twice and comes out once; 40 has no stored record and is dropped.
  test('filterBookingPax gives each listed pax once, by ascending id', () => {
    expect(filterBookingPax([12, 7, 3, 7, 40], stored).map((record) => record.id)).toEqual([3, 7, 12]);
    expect(filterBookingPax([], stored)).toEqual([]);
    expect(filterBookingPax([3], undefined)).toEqual([]);
  });

  // Four pax are listed and two summaries come back: matches go first, then the others by
  // ascending id. 'ill' occurs in Miller, so 7 leads and 3 follows. With both names given the
  // surname must match whole: 'smith' with 'annabel' does not bring Smithson, Annabel to the
  // front, while 'smithson' with 'annabel' does.
  test.each<[string, Record<string, unknown> | null, number[]]>([
    ['no name searched', {}, [3, 5]],
    ['searched names that are empty', { paxSurname: '', paxForename: '' }, [3, 5]],
    ['surname alone, by substring in any case', { paxSurname: 'ill' }, [7, 3]],
    ['forename alone', { paxForename: 'annab' }, [12, 3]],
    [
      'both: forename that begins with the term still matches',
      { paxSurname: 'smith', paxForename: 'ann' },
      [3, 5],
    ],
    ['both: a longer surname does not match', { paxSurname: 'smith', paxForename: 'annabel' }, [3, 5]],
    ['both: exact key', { paxSurname: 'smithson', paxForename: 'annabel' }, [12, 3]],
    ['no search parameters', null, [3, 5]],
  ])('%s', (_name, params, expectedIds) => {
    expect(getPaxDetails([3, 7, 12, 5], stored, params).map((summary) => summary.id)).toEqual(expectedIds);
  });

  // The search ignores case but the line shows the name as stored. Three pax are listed, so the
  // second line ends in ", ..."; with two there is no mark. A null surname leaves its place before
  // the comma empty.
  test('summary lines show stored names and say when more pax follow', () => {
    expect(getPaxDetails([7, 3, 12], stored, { paxSurname: 'MILLER' })).toEqual([
      { id: 7, details: 'Miller, Anna' },
      { id: 3, details: 'Smith, Anne, ...' },
    ]);
    expect(getPaxDetails([5, 3], stored, {})).toEqual([
      { id: 3, details: 'Smith, Anne' },
      { id: 5, details: ', Zed' },
    ]);
    expect(getPaxDetails([], stored, {})).toEqual([]);
  });

  // The words "surname" and "forename" are replaced in any case and at every occurrence. Anything
  // but a non-empty string falls back to "surname, forename". A format with neither word comes
  // back unchanged, "$&" included.
  test.each<[unknown, string]>([
    [null, 'Doe, Jane'],
    [undefined, 'Doe, Jane'],
    ['', 'Doe, Jane'],
    [{ text: 'surname' }, 'Doe, Jane'],
    ['surname/FORENAME', 'Doe/Jane'],
    ['Forename Surname', 'Jane Doe'],
    ['SURNAME, Forename (surname)', 'Doe, Jane (Doe)'],
    ['Mr/Mrs $&', 'Mr/Mrs $&'],
  ])('name format %p gives %p', (format, expected) => {
    expect(getPaxNameStr({ surname: 'Doe', forename: 'Jane' }, format)).toBe(expected);
  });

  // The surname contains the word "Forename" and the forename is "Surname". Replacing one word
  // after the other would rewrite text that was just inserted, and "$1" could be read as a
  // replacement pattern; both must come through untouched.
  test('name parts are inserted as they are', () => {
    expect(getPaxNameStr({ surname: 'Forename$1', forename: 'Surname' }, 'surname forename')).toBe(
      'Forename$1 Surname',
    );
    // Missing details count as two empty names, so only the space of the format remains.
    expect(getPaxNameStr(null, 'surname forename')).toBe(' ');
  });
});

describe('contacts', () => {
  const entry = (phoneBookId: number, contactType: string | null): PhoneBookEntry => ({
    phoneBookId,
    contactType,
    name: `Contact ${phoneBookId}`,
  });
  // Covers codes that differ only in case, a repeated code and a missing one.
  const entries = [
    entry(1, 'PA'),
    entry(2, 'EM'),
    entry(3, 'pa'),
    entry(4, 'FAX'),
    entry(5, null),
    entry(6, 'PA'),
  ];

  // The code is compared with its case, so 'ag2' is passed over, and the second 'AG2' source is
  // not merged in. An undefined code must not match the source that has no `sourceCode`.
  test('getPhonebookEntries takes the first source with exactly the code', () => {
    const record = booking(1, null, {
      phoneBookSources: [
        { sourceCode: 'AG1', phoneBookEntries: [entry(1, 'PA')] },
        { sourceCode: 'ag2', phoneBookEntries: [entry(2, 'PA')] },
        { sourceCode: 'AG2', phoneBookEntries: [entry(3, 'PA')] },
        { sourceCode: 'AG2', phoneBookEntries: [entry(4, 'PA')] },
        { phoneBookEntries: [entry(5, 'PA')] },
      ],
    });
    expect(getPhonebookEntries('AG2', record).map((e) => e.phoneBookId)).toEqual([3]);
    expect(getPhonebookEntries('AG9', record)).toEqual([]);
    expect(getPhonebookEntries(undefined, record)).toEqual([]);
    expect(getPhonebookEntries('AG1', booking(2))).toEqual([]);
  });

  // Entries keep their own order, not that of the type list. White space around a comma is
  // ignored, but a space before the first type stays part of it, so ' PA' matches nothing. Case
  // counts: 'pa' finds entry 3 alone. An empty or missing list keeps no entry, not even the one
  // whose type is null.
  test.each<[string | null | undefined, number[]]>([
    ['PA,EM', [1, 2, 6]],
    ['PA , EM', [1, 2, 6]],
    ['EM,\tFAX', [2, 4]],
    ['pa', [3]],
    [' PA', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('type list %p keeps %p', (types, expected) => {
    expect(getPhonebookEntriesForType(entries, types).map((e) => e.phoneBookId)).toEqual(expected);
  });
});

describe('formatServiceVoucherDetails', () => {
  const voucher = (
    serviceVoucherText?: (string | null)[] | null,
    rateVoucherText?: (string | null)[] | null,
  ) => formatServiceVoucherDetails({ serviceLineId: 1, details: { serviceVoucherText, rateVoucherText } });
  // The braces have no dollar sign before them, so `{styles.rowText}` is literal text of the
  // expected markup; just `text` is filled in.
  const row = (text: string) => `<Text style={styles.rowText}>${text}</Text>`;

  // Empty and null texts use up no number: "Late checkout" is fourth in its list but becomes S2.
  // The rate texts start again at R1.
  test('numbers the non-empty service and rate texts separately', () => {
    expect(voucher(['Breakfast', '', null, 'Late checkout'], ['', 'Rate note'])).toBe(
      `<View><ListView>${row('S1 Breakfast')}${row('S2 Late checkout')}${row('R1 Rate note')}</ListView></View>`,
    );
  });

  test.each([
    ['no texts', voucher(undefined, null)],
    ['no details', formatServiceVoucherDetails({ serviceLineId: 1 })],
    ['no service line', formatServiceVoucherDetails(null)],
  ])('%s gives an empty list', (_name, markup) => {
    expect(markup).toBe('<View><ListView></ListView></View>');
  });

  // The characters &, <, >, and both quotes must come out as entities. Each is escaped once: an
  // ampersand replaced after the others would turn "&lt;" into "&amp;lt;".
  test('server texts cannot add markup', () => {
    expect(voucher(['A & B'], ['<img src=x onerror="alert(\'1\')">'])).toBe(
      `<View><ListView>${row('S1 A &amp; B')}${row(
        'R1 &lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;',
      )}</ListView></View>`,
    );
  });
});
