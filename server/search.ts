/*
 * Answers a booking search over the demo data held in memory. The schema bounds the body, the
 * filled-in criteria become lists of predicates, and the bookings inside the date range are run
 * through them. A travel date search returns whole bookings, while a service date search returns
 * just the lines that match and drops a booking left with none. Dates are compared as day numbers,
 * and the scan depends on the bookings being sorted by travel day. A criterion that cannot be read
 * as a date ends the search with a SearchError.
 */
import { dayFromIso } from './dates';
import type { DemoData, StoredBooking, StoredLine } from './data';
import type { Booking, BookingsReply } from './types';

/**
 * One day with an optional stretch of it in minutes since midnight; a missing end leaves the
 * window open to that end of the day.
 */
export type TimeWindow = { date: string; timeFrom?: number; timeTo?: number };

export type SearchBody = {
  searchBy: 'serviceDate' | 'travelDate';
  bookingTypeBy?: 'All' | 'FIT' | 'Group';
  dateFrom: string;
  dateTo: string;
  bookingName?: string;
  bookingAgent?: string;
  agentReference?: string;
  paxForename?: string;
  paxSurname?: string;
  // travel date search
  bookingReference?: string;
  consultant?: string;
  bookingBranchList?: string[];
  bookingDepartmentList?: string[];
  fastBookingBranchList?: string[];
  groupBookingBranchList?: string[];
  fastBookingDepartmentList?: string[];
  groupBookingDepartmentList?: string[];
  bookingStatusList?: string[];
  usertext1?: string;
  usertext2?: string;
  usertext3?: string;
  usertext4?: string;
  usertext5?: string;
  // service date search
  serviceLocation?: string;
  serviceType?: string;
  serviceSupplier?: string;
  optionDescription?: string;
  serviceStatusList?: string[];
  pickupPoint?: string;
  pickupTime?: TimeWindow;
  dropoffPoint?: string;
  dropoffTime?: TimeWindow;
};

/**
 * Bounds far above what the app sends (its fields take 60 characters; its lists are code tables, every
 * code at most) and far below what could keep the server busy: a body is refused whole beyond them.
 */
export const SEARCH_TEXT_MAX = 200;
export const SEARCH_LIST_MAX = 1000;
/**
 * Holds for each entry, so one list carries at most 1000 × 100 = 100,000 characters.
 */
const CODE_MAX = 100;

const text = { type: 'string', maxLength: SEARCH_TEXT_MAX } as const;
const codes = {
  type: 'array',
  maxItems: SEARCH_LIST_MAX,
  items: { type: 'string', maxLength: CODE_MAX },
} as const;
/**
 * Checks the shape alone: 2027-13-45 passes the pattern, so the search still tests each parsed
 * date for null.
 */
const isoDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
/**
 * Both ends are included: 1439 is 23:59, the last minute of a day.
 */
const minutes = { type: 'integer', minimum: 0, maximum: 1439 } as const;
const timeWindow = {
  type: 'object',
  required: ['date'],
  properties: { date: isoDate, timeFrom: minutes, timeTo: minutes },
} as const;

/** The search body as the app sends it; members of the other search type are let through and ignored. */
export const searchBodySchema = {
  type: 'object',
  required: ['searchBy', 'dateFrom', 'dateTo'],
  properties: {
    searchBy: { type: 'string', enum: ['serviceDate', 'travelDate'] },
    bookingTypeBy: { type: 'string', enum: ['All', 'FIT', 'Group'] },
    dateFrom: isoDate,
    dateTo: isoDate,
    bookingName: text,
    bookingAgent: text,
    agentReference: text,
    paxForename: text,
    paxSurname: text,
    bookingReference: text,
    consultant: text,
    bookingBranchList: codes,
    bookingDepartmentList: codes,
    fastBookingBranchList: codes,
    groupBookingBranchList: codes,
    fastBookingDepartmentList: codes,
    groupBookingDepartmentList: codes,
    bookingStatusList: codes,
    usertext1: text,
    usertext2: text,
    usertext3: text,
    usertext4: text,
    usertext5: text,
    serviceLocation: text,
    serviceType: text,
    serviceSupplier: text,
    optionDescription: text,
    serviceStatusList: codes,
    pickupPoint: text,
    pickupTime: timeWindow,
    dropoffPoint: text,
    dropoffTime: timeWindow,
  },
} as const;

/**
 * Fastify's default error handling answers with the statusCode of a thrown error, so an unreadable
 * criterion comes back as 400 instead of 500.
 */
export class SearchError extends Error {
  readonly statusCode = 400;
}

/** A case-blind "part of the text" test, the criterion lower-cased once for the whole search. */
const containing = (term: string): ((value: string | null | undefined) => boolean) => {
  const wanted = term.toLowerCase();
  // A null or missing field counts as empty text and so fails any real term. An empty term would
  // match everything, which is why callers build this test only for a filled-in criterion.
  return (value) => (value ?? '').toLowerCase().includes(wanted);
};

/**
 * A missing or empty list sets no limit; otherwise the code must be listed exactly, case included.
 */
const inList = (value: string, list: string[] | undefined): boolean =>
  list === undefined || list.length === 0 || list.includes(value);

/**
 * The order matters: the position picks both the setting that tells the field's kind and the slot
 * in the booking's userData.
 */
const USERTEXT_KEYS = ['usertext1', 'usertext2', 'usertext3', 'usertext4', 'usertext5'] as const;

/**
 * A user defined date comes as the instant the picker chose, in UTC. Its calendar day is taken
 * in this server's time zone, which is the phone's own when the demo runs beside the app.
 */
const userDateDay = (value: string): number | null => {
  // A bare day is taken as it stands. Read as an instant it would be midnight UTC, which is still
  // the day before in zones west of Greenwich.
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return dayFromIso(value);
  const instant = new Date(value);
  // The Date constructor also accepts looser texts, so the ISO form is required as well; null
  // makes the caller refuse the search.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(instant.getTime())) return null;
  // With the server at UTC+13, 2027-01-03T11:00:00.000Z is local midnight of 4 January and gives
  // that day. Passing the local year, month and day through Date.UTC makes the division come out
  // whole, with no remainder from the zone or daylight saving.
  return Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()) / 86_400_000;
};

type BookingTest = (stored: StoredBooking) => boolean;
type LineTest = (line: StoredLine) => boolean;

/**
 * Builds the test for a pickup or dropoff window, with pick choosing which of the two is read from
 * a line. The date is parsed once, before any line is tested, and name serves only the error
 * message. A window of 480 to 1020 takes 08:00 to 17:00, both included; one whose start is after
 * its end matches nothing.
 */
const windowTest = (
  window: TimeWindow,
  name: string,
  pick: (line: StoredLine) => { day: number; minutes: number },
): LineTest => {
  const day = dayFromIso(window.date);
  if (day === null) throw new SearchError(`${name}.date is not a date`);
  const from = window.timeFrom ?? 0;
  const to = window.timeTo ?? 1439;
  return (line) => {
    const point = pick(line);
    return point.day === day && point.minutes >= from && point.minutes <= to;
  };
};

/**
 * Collects one test per criterion in use, and a booking must pass them all. Names and references
 * match on a part of the text, codes only as a whole.
 */
const bookingTests = (data: DemoData, body: SearchBody): BookingTest[] => {
  const tests: BookingTest[] = [];
  const type = body.bookingTypeBy ?? 'All';
  if (type !== 'All') tests.push((s) => s.booking.details.bookingType === type);
  const { bookingName, bookingAgent, agentReference, paxForename, paxSurname } = body;
  if (bookingName) {
    const named = containing(bookingName);
    tests.push((s) => named(s.booking.details.bookingName));
  }
  if (bookingAgent) tests.push((s) => s.booking.details.agentCode === bookingAgent);
  if (agentReference) {
    const referenced = containing(agentReference);
    tests.push((s) => referenced(s.booking.details.agentReference));
  }
  if (paxForename || paxSurname) {
    // A name that was not asked for stays null and passes, but some() still needs one passenger,
    // so a booking without pax is never found by name.
    const surnamed = paxSurname ? containing(paxSurname) : null;
    const forenamed = paxForename ? containing(paxForename) : null;
    // both names must belong to the same passenger
    tests.push((s) =>
      s.pax.some(
        (p) => (!surnamed || surnamed(p.details.surname)) && (!forenamed || forenamed(p.details.forename)),
      ),
    );
  }
  // What follows belongs to the travel date search alone, so a service date search cannot fail on
  // an unreadable user date either.
  if (body.searchBy !== 'travelDate') return tests;

  const { bookingReference, consultant } = body;
  if (bookingReference) {
    const referenced = containing(bookingReference);
    tests.push((s) => referenced(s.booking.details.fullReference));
  }
  if (consultant) tests.push((s) => s.booking.details.consultant === consultant);
  tests.push((s) => inList(s.booking.details.branch, body.bookingBranchList));
  tests.push((s) => inList(s.booking.details.department, body.bookingDepartmentList));
  // A fast booking list narrows fast bookings only, a group list group bookings only.
  tests.push((s) => {
    // Any type other than FIT is judged by the group lists. With only a fast branch list of A, FIT
    // bookings of other branches drop out while group bookings all pass.
    const { bookingType, branch, department } = s.booking.details;
    return bookingType === 'FIT'
      ? inList(branch, body.fastBookingBranchList) && inList(department, body.fastBookingDepartmentList)
      : inList(branch, body.groupBookingBranchList) && inList(department, body.groupBookingDepartmentList);
  });
  tests.push((s) => inList(s.booking.details.bookingStatus, body.bookingStatusList));

  const settings = data.codeTables.iniSettings;
  USERTEXT_KEYS.forEach((key, index) => {
    const value = body[key];
    if (!value) return;
    // Settings count from 1 and the keys from 0, so usertext1 looks up USERTEXTTYPE1. Without such
    // a setting the field is treated as plain text.
    const kind = settings.find((setting) => setting.code === `USERTEXTTYPE${index + 1}`)?.description;
    if (kind === 'Date') {
      const day = userDateDay(value);
      if (day === null) throw new SearchError(`${key} is not a date`);
      tests.push((s) => {
        const stored = s.booking.details.userData?.[index];
        // Both sides are reduced to a day number, so a stored value must be a string that reads as
        // the same day; a missing one never matches.
        return typeof stored === 'string' && dayFromIso(stored) === day;
      });
    } else {
      const matches = containing(value);
      tests.push((s) => matches(s.booking.details.userData?.[index]));
    }
  });
  return tests;
};

/**
 * The counterpart for single service lines, used by the service date search. With no criteria the
 * list is empty, every() is true, and the date range alone selects.
 */
const lineTests = (body: SearchBody): LineTest[] => {
  const tests: LineTest[] = [];
  const {
    serviceLocation,
    serviceType,
    serviceSupplier,
    optionDescription,
    serviceStatusList,
    pickupPoint,
    dropoffPoint,
  } = body;
  if (serviceLocation) tests.push((l) => l.line.details.location === serviceLocation);
  if (serviceType) tests.push((l) => l.line.details.serviceType === serviceType);
  if (serviceSupplier) tests.push((l) => l.line.details.supplierCode === serviceSupplier);
  if (optionDescription) {
    const described = containing(optionDescription);
    tests.push((l) => described(l.line.details.optionDescription));
  }
  if (serviceStatusList && serviceStatusList.length > 0)
    tests.push((l) => serviceStatusList.includes(l.line.details.status));
  if (pickupPoint) {
    const pickedUp = containing(pickupPoint);
    tests.push((l) => pickedUp(l.line.details.pickupRemarks));
  }
  if (dropoffPoint) {
    const droppedOff = containing(dropoffPoint);
    tests.push((l) => droppedOff(l.line.details.dropoffRemarks));
  }
  if (body.pickupTime) {
    tests.push(
      windowTest(body.pickupTime, 'pickupTime', (l) => ({
        day: l.pickupDay,
        minutes: l.line.details.pickupDateTime.minutes,
      })),
    );
  }
  if (body.dropoffTime) {
    tests.push(
      windowTest(body.dropoffTime, 'dropoffTime', (l) => ({
        day: l.dropoffDay,
        minutes: l.line.details.dropoffDateTime.minutes,
      })),
    );
  }
  return tests;
};

/** The first index whose travel day is not before the given day (bookings are in travel date order). */
const firstFrom = (bookings: StoredBooking[], day: number): number => {
  // Binary search: bookings before low travel earlier than day, those from high on do not. For
  // travel days 3, 5, 5, 9 and day 5, high falls to 2, then 1, low rises to 1, and 1 is returned,
  // the first of the equals. If all travel earlier, the result is the length and the caller's loop
  // does not start.
  let low = 0;
  let high = bookings.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (bookings[mid].travelDay < day) low = mid + 1;
    else high = mid;
  }
  return low;
};

/**
 * Copies named members into a new object, so working values such as travelDay stay out of the
 * reply. The details are still the stored objects, so a caller must not change them.
 */
const searchedBooking = (stored: StoredBooking, lines: StoredLine[] | null): Booking => ({
  bookingId: stored.booking.bookingId,
  details: stored.booking.details,
  roomConfig: stored.booking.roomConfig,
  roomingListManager: stored.booking.roomingListManager,
  serviceLines:
    lines === null
      ? null
      : lines.map(({ line }) => ({ serviceLineId: line.serviceLineId, details: line.details })),
});

/** Bookings found by a search, each with the service lines that the search selected, and their pax. */
export const searchBookings = (data: DemoData, body: SearchBody): BookingsReply => {
  const from = dayFromIso(body.dateFrom);
  const to = dayFromIso(body.dateTo);
  if (from === null) throw new SearchError('dateFrom is not a date');
  if (to === null) throw new SearchError('dateTo is not a date');
  const reply: BookingsReply = { bookings: [], pax: [] };
  // A reversed range is an empty result, not an error, and returns before the other criteria are
  // looked at.
  if (from > to) return reply;

  const byBooking = bookingTests(data, body);
  const all = data.bookings;
  if (body.searchBy === 'travelDate') {
    for (let i = firstFrom(all, from); i < all.length && all[i].travelDay <= to; i++) {
      const stored = all[i];
      if (!byBooking.every((test) => test(stored))) continue;
      // The back office reports a booking without services with null or an empty list.
      const lines = stored.lines.length > 0 ? stored.lines : stored.booking.bookingId % 2 === 1 ? null : [];
      // The parity of the id decides, so a booking without lines answers alike on each search: 7
      // gives null, 8 an empty list.
      reply.bookings.push(searchedBooking(stored, lines));
      reply.pax.push(...stored.pax);
    }
    return reply;
  }

  const byLine = lineTests(body);
  // A booking's services lie within its itinerary, which begins on its travel date.
  for (let i = firstFrom(all, from - data.longestItinerary); i < all.length && all[i].travelDay <= to; i++) {
    // With a longest itinerary of 20 days and from at day 100, the scan starts at day 80, since a
    // booking that left then may still have a service on day 100.
    const stored = all[i];
    const lines = stored.lines.filter(
      (l) => l.serviceDay >= from && l.serviceDay <= to && byLine.every((test) => test(l)),
    );
    if (lines.length === 0 || !byBooking.every((test) => test(stored))) continue;
    reply.bookings.push(searchedBooking(stored, lines));
    // All pax of the booking are sent, even when only some of its lines were selected.
    reply.pax.push(...stored.pax);
  }
  return reply;
};
