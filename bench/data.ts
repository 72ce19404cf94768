/*
 * Builds the inputs that the list benchmarks feed to the app and its baseline. One half turns
 * generated bookings into the JSON text of a search reply, together with the names whose
 * appearance on screen stops the clock; the other makes pick-list entries from a small random
 * generator. Both start from fixed seeds, so runs can be compared.
 */
import { generateData } from '../server/data';
import { searchBookings } from '../server/search';
import type { BookingsReply } from '../server/types';

export type Entry = { code: string; description: string; searchKey?: string };

/**
 * A search reply of `count` bookings from the demo back office's generator: a travel date search over
 * every date, keeping the bookings that have service lines (the app stores no other).
 */
export const searchReply = (count: number): { text: string; firstName: string; firstInReply: string } => {
  // Asks for 30% more than needed (2600 for 2000), since bookings without service lines are
  // dropped below.
  const data = generateData({ seed: 7, bookings: Math.ceil(count * 1.3), today: '2026-06-01' });
  const statuses = data.codeTables.bookingStatuses.map((entry) => entry.code);
  const all = searchBookings(data, {
    searchBy: 'travelDate',
    bookingTypeBy: 'All',
    dateFrom: '1900-01-01',
    dateTo: '2199-12-31',
    bookingStatusList: statuses,
  });
  const bookings = all.bookings.filter((booking) => (booking.serviceLines ?? []).length > 0).slice(0, count);
  if (bookings.length < count)
    throw new Error(`the generator gave only ${bookings.length} bookings with services`);
  // Only passengers that the kept bookings refer to stay in the reply.
  const ids = new Set(bookings.flatMap((booking) => collectPaxIds(booking)));
  const reply: BookingsReply = { bookings, pax: all.pax.filter((pax) => ids.has(pax.paxNameId)) };
  // The list shows the bookings by travel date, then booking id.
  const [first] = [...bookings].sort(
    (a, b) =>
      a.details.travelDate.slice(0, 10).localeCompare(b.details.travelDate.slice(0, 10)) ||
      a.bookingId - b.bookingId,
  );
  // The two names can differ: `firstName` follows the sorted order, `firstInReply` the reply's
  // own. `count` must be at least 1, or there is no first booking to read.
  return {
    text: JSON.stringify(reply),
    firstName: first.details.bookingName,
    firstInReply: bookings[0].details.bookingName,
  };
};

const collectPaxIds = (booking: BookingsReply['bookings'][number]): number[] => {
  const text = JSON.stringify(booking);
  // Finds ids at any depth, single (`"paxNameId":12`) or in a list (`"paxNameIds":[12,13]`); null
  // values don't match. Repeats are left to the caller's Set.
  return [...text.matchAll(/"paxNameIds?":\s*(\[[^\]]*\]|\d+)/g)].flatMap((match) => {
    const value: unknown = JSON.parse(match[1]);
    return Array.isArray(value) ? (value as number[]) : [value as number];
  });
};

const SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ra',
  'ne',
  'so',
  'tu',
  'vi',
  'da',
  'pe',
  'ri',
  'ga',
  'mo',
  'sa',
  'le',
  'ba',
];

/** `count` pick-list entries with made-up names, the same every run. */
export const filterEntries = (count: number): Entry[] => {
  let seed = 11;
  // Each call advances the shared `seed`, so adding or reordering calls changes every later name.
  // From 11 the first value is about 0.65, which gives a first word of 3 syllables.
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(next() * 3) },
      () => SYLLABLES[Math.floor(next() * SYLLABLES.length)],
    ).join('');
  return Array.from({ length: count }, (_, i) => {
    const name = `${word()} ${word()}`;
    const description = `${name[0].toUpperCase()}${name.slice(1)} Travel ${i + 1}`;
    // The key runs across the space: "kalo mira" gives "kalomi", so "lomi" matches the key but not
    // the description.
    return { code: `B${i + 1}`, description, searchKey: name.replace(' ', '').slice(0, 6) };
  });
};
