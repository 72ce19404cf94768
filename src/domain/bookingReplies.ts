/**
 * The one check of the two booking replies, where they enter the app and before the store takes them:
 * what the store keys and lists by (the records and their ids) is made sound here, so the store can
 * trust it. Members inside the records (texts, dates, rooms) stay as they came: the shaping functions
 * read each of them with its own care.
 */
import { isRecordId } from './booking';
import { isRecord } from './guards';
import type { BookingRecord, DetailReply, PaxRecord, SearchReply, ServiceLine } from './types';

type Keyed = Record<string, unknown>;

/** The entries of a list that are records with a whole-number id in `key`; others name nothing. */
function recordsWithId<T>(list: unknown[], key: string): T[] {
  return list.filter((entry) => isRecord(entry) && isRecordId(entry[key])) as T[];
}

/** A booking with its service lines as a list of lines with ids, or none when the reply has no list. */
function bookingOf(booking: BookingRecord): BookingRecord {
  const lines: unknown = booking.serviceLines;
  if (lines === null || lines === undefined) return booking;
  if (!Array.isArray(lines)) return { ...booking, serviceLines: null };
  const kept = recordsWithId<ServiceLine>(lines, 'serviceLineId');
  // A sound booking (nearly all of them) is taken as it came, without a copy.
  return kept.length === lines.length ? booking : { ...booking, serviceLines: kept };
}

function paxOf(list: unknown): PaxRecord[] | undefined {
  return Array.isArray(list) ? recordsWithId<PaxRecord>(list, 'paxNameId') : undefined;
}

/** The reply's list of bookings when it has one with entries; anything else is an empty reply. */
function bookingsListOf(reply: unknown): unknown[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.bookings) || reply.bookings.length === 0) return null;
  return reply.bookings;
}

/**
 * A search reply as the store takes it, or null for an empty one (no record, or no bookings in it):
 * only bookings and pax that are records with a whole-number id (an id of another kind would be stored
 * under "undefined" or reach a map's prototype), and service lines only as such a list.
 */
export function checkedSearchReply(reply: unknown): SearchReply | null {
  const list = bookingsListOf(reply);
  if (!list) return null;
  return {
    bookings: recordsWithId<BookingRecord>(list, 'bookingId').map(bookingOf),
    pax: paxOf((reply as Keyed).pax) ?? [],
  };
}

/**
 * The detail reply for `bookingId` as the store takes it, or null when it has nothing to show under that
 * booking: it must begin with the booking asked for (another booking, or one without a usable id, is not
 * it). Its pax as in a search reply; a reply without a pax list brings none.
 */
export function checkedDetailReply(reply: unknown, bookingId: number): DetailReply | null {
  const first = bookingsListOf(reply)?.[0];
  if (!isRecord(first) || first.bookingId !== bookingId) return null;
  const pax = paxOf((reply as Keyed).pax);
  return { bookings: [bookingOf(first as BookingRecord)], ...(pax ? { pax } : {}) };
}
