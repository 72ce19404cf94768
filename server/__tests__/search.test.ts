/*
 * Checks searchBookings against one generated data set, taking each criterion from a booking known
 * to be in it. A case makes a target booking and a search body; the shared loop runs that body,
 * expects the target among the results, compares the number found with an open search and holds
 * each booking found to the case's condition. make has to run before holds, because some cases
 * remember the picked line between the two. The separate tests at the end cover which lines and
 * fields a reply carries, pax matching, reversed periods and codes versus descriptions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateData, type StoredBooking, type StoredLine } from '../data';
import { dateText, isoDay } from '../dates';
import { searchBookings, type SearchBody } from '../search';
import type { Booking, ServiceLine } from '../types';

/**
 * One data set shared by all the tests here. The fixed today matters because several cases name
 * days in March 2026.
 */
const data = generateData({ seed: 7, bookings: 2000, today: '2026-03-10' });
/**
 * The open period used unless a case sets its own dates. It is also the period of the baseline
 * search against which narrowing is measured.
 */
const WIDE = { dateFrom: '2025-12-01', dateTo: '2027-01-31' };
/**
 * extra is spread last, so a case can replace the wide dates or the booking type as well as add a
 * criterion.
 */
const service = (extra: Partial<SearchBody>): SearchBody => ({
  searchBy: 'serviceDate',
  bookingTypeBy: 'All',
  ...WIDE,
  ...extra,
});
const travel = (extra: Partial<SearchBody>): SearchBody => ({
  searchBy: 'travelDate',
  bookingTypeBy: 'All',
  ...WIDE,
  ...extra,
});

/**
 * A substring check that ignores case. Null and undefined count as empty text, so they match only
 * an empty term.
 */
const has = (value: string | null | undefined, term: string) =>
  (value ?? '').toLowerCase().includes(term.toLowerCase());
/**
 * Stops with a clear message when the generated data has no example, instead of letting a case go
 * on with undefined.
 */
const find = <T>(items: T[], ok: (item: T) => boolean): T => {
  const found = items.find(ok);
  assert.ok(found, 'the data holds no booking for this case');
  return found;
};
/**
 * Takes the first booking that has a fitting line, and the first such line in it. The cast holds
 * because some() has already shown that there is one.
 */
const withLine = (ok: (line: StoredLine) => boolean) => {
  const booking = find(data.bookings, (s) => s.lines.some(ok));
  return { booking, line: booking.lines.find(ok) as StoredLine };
};

/**
 * One row of the case tables. make is called inside the test and not while the table is built, so
 * missing example data fails that one test alone.
 */
type Case = {
  name: string;
  /** A booking the search must find, and the body built from it. */
  make: () => { target: StoredBooking; body: SearchBody };
  /** What every booking found, with the service lines returned for it, must hold. */
  holds: (booking: Booking, lines: ServiceLine[], stored: StoredBooking) => boolean;
  /** False for a criterion that the search must ignore. */
  narrows?: boolean;
};

/**
 * Builds a case for a criterion on service lines. pickLine chooses the example, criterion turns it
 * into a search body, and lineHolds is asked about each line that comes back.
 */
const lineCase = (
  name: string,
  pickLine: (line: StoredLine) => boolean,
  criterion: (line: StoredLine) => Partial<SearchBody>,
  lineHolds: (line: ServiceLine, picked: StoredLine) => boolean,
): Case => {
  let picked: StoredLine;
  return {
    name,
    make: () => {
      const { booking, line } = withLine(pickLine);
      // Kept in the closure so that holds can compare the returned lines with the line the
      // criterion came from; before make has run it is unset.
      picked = line;
      return { target: booking, body: service(criterion(line)) };
    },
    // The length is checked first because every() is true for an empty list, which would let a
    // booking without returned lines pass.
    holds: (_b, lines) => lines.length > 0 && lines.every((line) => lineHolds(line, picked)),
  };
};

const serviceCases: Case[] = [
  {
    name: 'service dates',
    make: () => {
      const body = service({ dateFrom: '2026-03-10', dateTo: '2026-03-16' });
      return {
        target: find(data.bookings, (s) => s.lines.some((l) => isoDay(l.serviceDay) === '2026-03-12')),
        body,
      };
    },
    // The last day of the period, 16 March, is included, so the upper bound is written as before
    // the 17th. Comparing as text also works for a date followed by a time: "2026-03-16T09:00"
    // sorts before "2026-03-17".
    holds: (_b, lines) =>
      lines.length > 0 &&
      lines.every((l) => l.details.serviceDate >= '2026-03-10' && l.details.serviceDate < '2026-03-17'),
  },
  {
    name: 'booking type FIT',
    make: () => ({
      target: find(data.bookings, (s) => s.booking.details.bookingType === 'FIT' && s.lines.length > 0),
      body: service({ bookingTypeBy: 'FIT' }),
    }),
    holds: (b) => b.details.bookingType === 'FIT',
  },
  {
    name: 'booking name',
    // The term is the second to sixth character of the name in upper case, which puts matching
    // inside the name and ignoring case to the test together. The length condition ensures that
    // all five characters exist.
    make: () => {
      const target = find(
        data.bookings,
        (s) => s.lines.length > 0 && s.booking.details.bookingName.length > 6,
      );
      return {
        target,
        body: service({ bookingName: target.booking.details.bookingName.slice(1, 6).toUpperCase() }),
      };
    },
    // Always true because the comparison for this case is made by the entry of the same name in
    // bookingChecks.
    holds: () => true,
  },
  {
    name: 'agent',
    make: () => {
      const target = find(data.bookings, (s) => s.lines.length > 0);
      return { target, body: service({ bookingAgent: target.booking.details.agentCode }) };
    },
    holds: () => true,
  },
  {
    name: 'agent reference',
    make: () => {
      const target = find(
        data.bookings,
        (s) => s.lines.length > 0 && s.booking.details.agentReference !== '',
      );
      return {
        target,
        body: service({ agentReference: target.booking.details.agentReference.slice(2).toLowerCase() }),
      };
    },
    holds: () => true,
  },
  {
    name: 'pax surname and forename',
    // Takes the third passenger, so the search has to look further than the first names on the
    // booking. One name is sent in upper case and the other in lower case.
    make: () => {
      const target = find(
        data.bookings,
        (s) => s.lines.length > 0 && s.pax.length > 2 && s.pax[2].details.forename !== null,
      );
      const { surname, forename } = target.pax[2].details;
      return {
        target,
        body: service({ paxSurname: surname.toUpperCase(), paxForename: (forename ?? '').toLowerCase() }),
      };
    },
    holds: () => true,
  },
  lineCase(
    'location',
    () => true,
    (l) => ({ serviceLocation: l.line.details.location }),
    (l, p) => l.details.location === p.line.details.location,
  ),
  lineCase(
    'service',
    (l) => l.line.details.serviceType === 'CR',
    () => ({ serviceType: 'CR' }),
    (l) => l.details.serviceType === 'CR',
  ),
  lineCase(
    'supplier',
    () => true,
    (l) => ({ serviceSupplier: l.line.details.supplierCode }),
    (l, p) => l.details.supplierCode === p.line.details.supplierCode,
  ),
  lineCase(
    'option description',
    (l) => has(l.line.details.optionDescription, 'glow-worm'),
    () => ({ optionDescription: 'GLOW-WORM' }),
    (l) => has(l.details.optionDescription, 'glow-worm'),
  ),
  lineCase(
    'service status',
    (l) => l.line.details.status === 'WL',
    () => ({ serviceStatusList: ['WL', 'PD'] }),
    (l) => ['WL', 'PD'].includes(l.details.status),
  ),
  lineCase(
    'pickup point',
    (l) => l.line.details.pickupRemarks.startsWith('Ferry'),
    () => ({ pickupPoint: 'ferry terminal' }),
    (l) => has(l.details.pickupRemarks, 'ferry terminal'),
  ),
  lineCase(
    'dropoff point',
    (l) => l.line.details.dropoffRemarks.startsWith('Airport'),
    () => ({ dropoffPoint: 'AIRPORT' }),
    (l) => has(l.details.dropoffRemarks, 'airport'),
  ),
  lineCase(
    'pickup date and time window',
    (l) => l.line.details.optionType === 'NonAccommodation',
    (l) => ({
      pickupTime: {
        date: isoDay(l.pickupDay),
        timeFrom: l.line.details.pickupDateTime.minutes - 30,
        timeTo: l.line.details.pickupDateTime.minutes,
      },
    }),
    (l, p) => {
      // The window is the half hour that ends at the picked line's own time, both ends included: a
      // pickup at minute 600 is searched from 570 to 600, so the target sits right on the upper
      // edge.
      const minutes = p.line.details.pickupDateTime.minutes;
      return (
        l.details.pickupDateTime.date === dateText(p.pickupDay) &&
        l.details.pickupDateTime.minutes >= minutes - 30 &&
        l.details.pickupDateTime.minutes <= minutes
      );
    },
  ),
  lineCase(
    'dropoff date and time window',
    (l) => l.line.details.optionType === 'Accommodation',
    (l) => ({ dropoffTime: { date: isoDay(l.dropoffDay), timeFrom: 540, timeTo: 660 } }),
    (l, p) =>
      l.details.dropoffDateTime.date === dateText(p.dropoffDay) &&
      l.details.dropoffDateTime.minutes >= 540 &&
      l.details.dropoffDateTime.minutes <= 660,
  ),
];

// The booking level cases also check their criterion against the stored booking.
const bookingChecks: Record<string, (stored: StoredBooking, body: SearchBody) => boolean> = {
  'booking name': (s, body) => has(s.booking.details.bookingName, body.bookingName ?? ''),
  // The agent has to equal the whole code, while the names and references around it match on a
  // part.
  agent: (s, body) => s.booking.details.agentCode === body.bookingAgent,
  'agent reference': (s, body) => has(s.booking.details.agentReference, body.agentReference ?? ''),
  'pax surname and forename': (s, body) =>
    s.pax.some(
      (p) => has(p.details.surname, body.paxSurname ?? '') && has(p.details.forename, body.paxForename ?? ''),
    ),
};

/**
 * The conditions here look at the booking or the target and not at the returned lines, since a
 * travel date search selects whole bookings.
 */
const travelCases: Case[] = [
  {
    name: 'travel dates',
    make: () => ({
      target: find(data.bookings, (s) => isoDay(s.travelDay) === '2026-03-12'),
      body: travel({ dateFrom: '2026-03-10', dateTo: '2026-03-16' }),
    }),
    holds: (b) => b.details.travelDate >= '2026-03-10' && b.details.travelDate < '2026-03-17',
  },
  {
    name: 'booking type Group',
    make: () => ({
      target: find(data.bookings, (s) => s.booking.details.bookingType === 'Group'),
      body: travel({ bookingTypeBy: 'Group' }),
    }),
    holds: (b) => b.details.bookingType === 'Group',
  },
  {
    name: 'booking reference',
    // Only the last six characters of the full reference are sent, so the criterion has to match
    // on a part. Another booking with the same ending is a correct result too, which is why holds
    // compares endings and not ids.
    make: () => {
      const target = data.bookings[100];
      return { target, body: travel({ bookingReference: target.booking.details.fullReference.slice(-6) }) };
    },
    holds: (b, _l, s) => b.details.fullReference.includes(s.booking.details.fullReference.slice(-6)),
  },
  {
    name: 'consultant',
    make: () => ({
      target: data.bookings[50],
      body: travel({ consultant: data.bookings[50].booking.details.consultant }),
    }),
    holds: (b) => b.details.consultant === data.bookings[50].booking.details.consultant,
  },
  ...(
    [
      ['fast booking branches', 'fastBookingBranchList', 'FIT', 'branch', 'AKL'],
      ['group booking branches', 'groupBookingBranchList', 'Group', 'branch', 'GSY'],
      ['fast booking departments', 'fastBookingDepartmentList', 'FIT', 'department', 'HON'],
      ['group booking departments', 'groupBookingDepartmentList', 'Group', 'department', 'INC'],
    ] as const
  ).map(([name, member, type, field, code]): Case => ({
    name,
    // The body's key is computed from member, so one template serves four different lists. The
    // target is taken from the kind of booking its list applies to, or the search could leave it
    // in for the wrong reason.
    make: () => ({
      target: find(
        data.bookings,
        (s) => s.booking.details.bookingType === type && s.booking.details[field] === code,
      ),
      body: travel({ [member]: [code] }),
    }),
    // the list narrows bookings of its own kind only
    holds: (b) => b.details.bookingType !== type || b.details[field] === code,
  })),
  {
    name: 'booking branches of any kind',
    // The target is chosen by branch alone, whatever its booking type, because this list applies
    // to every kind.
    make: () => ({
      target: find(data.bookings, (s) => s.booking.details.branch === 'GEU'),
      body: travel({ bookingBranchList: ['GEU', 'ONL'] }),
    }),
    holds: (b) => ['GEU', 'ONL'].includes(b.details.branch),
  },
  {
    name: 'booking departments of any kind',
    make: () => ({
      target: find(data.bookings, (s) => s.booking.details.department === 'SKI'),
      body: travel({ bookingDepartmentList: ['SKI'] }),
    }),
    holds: (b) => b.details.department === 'SKI',
  },
  {
    name: 'booking status',
    make: () => ({
      target: find(data.bookings, (s) => s.booking.details.bookingStatus === 'CX'),
      body: travel({ bookingStatusList: ['CX'] }),
    }),
    holds: (b) => b.details.bookingStatus === 'CX',
  },
  {
    name: 'user defined text',
    // An entry longer than three characters yields a full four-character term. A blank one would
    // give an empty term, which has() accepts for any booking.
    make: () => {
      const target = find(data.bookings, (s) => (s.booking.details.userData?.[0] ?? '').length > 3);
      return {
        target,
        body: travel({
          usertext1: (target.booking.details.userData as string[])[0].slice(0, 4).toLowerCase(),
        }),
      };
    },
    holds: (b, _l, s) =>
      has(b.details.userData?.[0], (s.booking.details.userData as string[])[0].slice(0, 4)),
  },
  {
    name: 'user defined date, sent as the UTC instant of the local day',
    make: () => {
      // Only a second field that starts with 20 is taken, so that its first ten characters can be
      // split into year, month and day.
      const target = find(data.bookings, (s) => /^20/.test(s.booking.details.userData?.[1] ?? ''));
      const [year, month, day] = (target.booking.details.userData as string[])[1]
        .slice(0, 10)
        .split('-')
        .map(Number);
      // Date counts months from zero, hence month - 1. Local midnight as a UTC instant can carry
      // another date: 2026-03-12 at UTC+13 becomes 2026-03-11T11:00Z, and the search has to get
      // back to the 12th.
      return { target, body: travel({ usertext2: new Date(year, month - 1, day, 0, 0).toISOString() }) };
    },
    // Only the first ten characters, the calendar day, are compared, so a time stored after them
    // makes no difference.
    holds: (b, _l, s) =>
      b.details.userData?.[1]?.slice(0, 10) === (s.booking.details.userData as string[])[1].slice(0, 10),
  },
  {
    name: 'a service criterion, which a travel date search ignores',
    // If the search applied either criterion the result would shrink; with narrows set to false
    // the loop expects as many bookings as the open search finds.
    make: () => ({
      target: data.bookings[10],
      body: travel({ serviceLocation: 'NOWHERE', serviceStatusList: ['NONE'] }),
    }),
    holds: () => true,
    narrows: false,
  },
];

describe('booking search', () => {
  for (const testCase of [...serviceCases, ...travelCases]) {
    test(`by ${testCase.name}`, () => {
      const { target, body } = testCase.make();
      const reply = searchBookings(data, body);
      const found = reply.bookings.map((b) => b.bookingId);
      assert.ok(found.includes(target.booking.bookingId), 'the booking the criterion came from is found');
      // The baseline keeps the kind of search and drops the criterion. A search that ignored its
      // criterion would return just as many bookings and fail the next check.
      const all = searchBookings(data, { searchBy: body.searchBy, bookingTypeBy: 'All', ...WIDE });
      assert.equal(
        found.length < all.bookings.length,
        testCase.narrows ?? true,
        'the criterion narrows the search',
      );
      for (const booking of reply.bookings) {
        // This is the stored form of the booking found, which check needs, whereas holds is given
        // the target the criterion came from.
        const stored = data.byId.get(booking.bookingId) as StoredBooking;
        // The key is the case's name, so the two have to be renamed together. Cases without an
        // entry rely on holds alone.
        const check = bookingChecks[testCase.name];
        assert.ok(
          testCase.holds(booking, booking.serviceLines ?? [], target),
          `booking ${booking.bookingId}`,
        );
        if (check) assert.ok(check(stored, body), `booking ${booking.bookingId}`);
      }
    });
  }

  test('a service date search returns the selected service lines only, a travel date search all of them', () => {
    const byService = searchBookings(data, service({ serviceType: 'AC' }));
    // A booking that comes back with fewer lines than it has in store proves that lines were
    // filtered, and not only bookings.
    const narrowed = byService.bookings.filter(
      (b) => (b.serviceLines ?? []).length < (data.byId.get(b.bookingId) as StoredBooking).lines.length,
    );
    assert.ok(narrowed.length > 0);
    const byTravel = searchBookings(data, travel({}));
    for (const booking of byTravel.bookings) {
      const stored = data.byId.get(booking.bookingId) as StoredBooking;
      // Bookings without stored lines are passed over here, as their serviceLines can be null and
      // have no length to compare.
      if (stored.lines.length > 0) assert.equal(booking.serviceLines?.length, stored.lines.length);
    }
    const empties = byTravel.bookings.filter(
      (b) => (data.byId.get(b.bookingId) as StoredBooking).lines.length === 0,
    );
    // Both ways of saying "no lines" have to occur in the replies, null and an empty list, so that
    // a client is tried with each of them.
    assert.ok(
      empties.some((b) => b.serviceLines === null) && empties.some((b) => Array.isArray(b.serviceLines)),
    );
  });

  test('a search reply carries the bookings pax and leaves out what only the details carry', () => {
    const reply = searchBookings(data, travel({ dateFrom: '2026-03-10', dateTo: '2026-03-20' }));
    // The reply holds its pax in one list beside the bookings, so the ids are collected once and
    // each stored passenger is looked up there.
    const paxIds = new Set(reply.pax.map((p) => p.paxNameId));
    for (const booking of reply.bookings) {
      for (const pax of (data.byId.get(booking.bookingId) as StoredBooking).pax)
        assert.ok(paxIds.has(pax.paxNameId));
      // Asks for the key itself, so even a member that is present but null or undefined fails.
      assert.equal('notes' in booking || 'phoneBookSources' in booking, false);
      // Object.keys gives insertion order, so this settles the order of the two members as well as
      // ruling out a third.
      for (const line of booking.serviceLines ?? [])
        assert.deepEqual(Object.keys(line), ['serviceLineId', 'details']);
    }
    assert.ok(reply.pax.every((p) => !('phoneBookEntries' in p)));
  });

  test('both pax names must belong to the same passenger', () => {
    // Looks for a booking whose first two passengers differ in surname and where nobody has the
    // first one's surname with the second one's forename. With S1 F1 and S2 F2 aboard, the search
    // asks for S1 with F2, which a search testing each name separately would find.
    const stored = find(data.bookings, (s) => {
      const [a, b] = s.pax;
      return (
        !!a &&
        !!b &&
        !!a.details.forename &&
        !!b.details.forename &&
        a.details.surname !== b.details.surname &&
        !s.pax.some(
          (p) => p.details.surname === a.details.surname && p.details.forename === b.details.forename,
        )
      );
    });
    const [a, b] = stored.pax;
    const reply = searchBookings(
      data,
      travel({ paxSurname: a.details.surname, paxForename: b.details.forename as string }),
    );
    // Other bookings may match the mixed pair, so only the absence of this one is checked.
    assert.ok(!reply.bookings.some((booking) => booking.bookingId === stored.booking.bookingId));
  });

  test('a period that ends before it begins finds nothing', () => {
    // The start lies a month after the end. The result has to be empty, neither an error nor the
    // period with its ends swapped.
    assert.equal(
      searchBookings(data, travel({ dateFrom: '2026-04-01', dateTo: '2026-03-01' })).bookings.length,
      0,
    );
  });

  test('values seen as a pick list entry code never match on their description', () => {
    const location = data.codeTables.locations[0];
    assert.equal(searchBookings(data, service({ serviceLocation: location.description })).bookings.length, 0);
  });
});
