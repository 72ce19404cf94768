/**
 * Shapes the booking, pax and service line records of the back office for display: results order,
 * card summaries, pax of rooms, pax names, contacts by type, voucher markup and user defined texts.
 * Every function returns a new value and never changes its inputs; missing members count as empty.
 */
import dayjs from 'dayjs';

import { OptionTypes, RoomTypes, USERDEFINEDTEXT } from './constants';
import { displayText, getCodeTableDescription, getDisplayDate } from './format';
import { isObject } from './guards';
import type {
  Booking,
  BookingRecord,
  BookingRoom,
  BookingsMap,
  CodeEntry,
  Maybe,
  Pax,
  PaxDetails,
  PaxLink,
  PaxMap,
  PhoneBookEntry,
  RoomGroup,
  RoomLink,
  SearchRequestBody,
  ServiceLine,
  SummaryLine,
} from './types';

const MORE = ', ...';

/** Identifiers are whole numbers; anything else (text, "__proto__", NaN) names no record. */
export function isRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The entries of a list member as the functions read them: a member that is not a list counts as empty,
 * and null entries are left out, so an odd reply gives fewer rows instead of an error.
 */
function entriesOf<T>(value: Maybe<readonly Maybe<T>[]>): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => isObject(entry));
}

function idsOf(value: Maybe<readonly unknown[]>): number[] {
  return Array.isArray(value) ? value.filter(isRecordId) : [];
}

/** The first two lines; the second says when more follow. */
function summarise(lines: SummaryLine[]): SummaryLine[] {
  const shown = lines.slice(0, 2);
  if (lines.length > 2) shown[1] = { ...shown[1], details: `${shown[1].details}${MORE}` };
  return shown;
}

// ---------------------------------------------------------------------------------------------------
// Results list

/** A travel date as a point in time; bookings without a readable one go last. */
function travelTime(booking: Booking): number {
  const date = booking.details?.travelDate;
  // Only a text is a server date; anything else (a record of an odd reply) reads as none.
  const time = typeof date === 'string' && date !== '' ? dayjs(date).valueOf() : NaN;
  return Number.isNaN(time) ? Infinity : time;
}

/** The stored bookings by travel date, earliest first; equal dates in ascending booking id. */
export function getSortedBookings(bookings: Maybe<BookingsMap>): Booking[] {
  return Object.values(bookings ?? {})
    .map((booking) => ({ booking, time: travelTime(booking) }))
    .sort((a, b) => a.booking.bookingId - b.booking.bookingId)
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1))
    .map(({ booking }) => booking);
}

/** All pax ids of a booking, repeats included (its length is the card's pax count). */
export function getBookingPaxIds(booking: Maybe<BookingRecord>): number[] {
  if (booking?.roomConfig) {
    return entriesOf(booking.roomConfig.bookingRooms).flatMap((room) => idsOf(room.paxNameIds));
  }
  if (booking?.roomingListManager) {
    return idsOf(entriesOf(booking.roomingListManager.paxLinks).map((link) => link.paxNameId));
  }
  return [];
}

/** Supplier summary of the service lines among `ids`: at most two lines. */
export function getServiceLineDetails(
  serviceLines: Maybe<readonly ServiceLine[]>,
  ids: Maybe<readonly number[]>,
): SummaryLine[] {
  const wanted = new Set(idsOf(ids));
  const lines = entriesOf(serviceLines)
    .filter((line) => wanted.has(line.serviceLineId))
    .map((line) => ({ id: line.serviceLineId, details: displayText(line.details?.supplierName) }));
  return summarise(lines);
}

// ---------------------------------------------------------------------------------------------------
// Rooms of a service line

/** Pax of the booking rooms that the links name, in the order of the booking's rooms. */
function getPaxIdsFromRoomIds(
  roomLinks: Maybe<readonly RoomLink[]>,
  bookingRooms: Maybe<readonly BookingRoom[]>,
): number[] {
  const roomIds = new Set(entriesOf(roomLinks).map((link) => link.roomId));
  return entriesOf(bookingRooms)
    .filter((room) => roomIds.has(room.bookingRoomId))
    .flatMap((room) => idsOf(room.paxNameIds));
}

/** Pax of the named pax links, each pax once; unknown link ids add nothing. */
function getPaxIdsFromPaxLinkIds(
  paxLinkIds: Maybe<readonly number[]>,
  paxLinks: Maybe<readonly PaxLink[]>,
): number[] {
  const pax: number[] = [];
  const links = entriesOf(paxLinks);
  for (const paxLinkId of idsOf(paxLinkIds)) {
    const link = links.find((candidate) => candidate.paxLinkId === paxLinkId);
    if (link && !pax.includes(link.paxNameId)) pax.push(link.paxNameId);
  }
  return pax;
}

/**
 * The rooms of a service line with their pax, from the booking's rooms or its rooming lists. All pax of
 * a non-accommodation service form one "GRP" group per room, whatever the rooms' own types.
 */
export function getServiceLinePaxIds(
  serviceLine: Maybe<ServiceLine>,
  booking: Maybe<BookingRecord>,
): RoomGroup[] {
  const configurations = entriesOf(serviceLine?.roomConfigurations);
  if (!serviceLine || !serviceLine.roomConfigurations || !booking) return [];
  const isGroup = serviceLine.details?.optionType === OptionTypes.NonAccommodation;
  const roomType = (own: Maybe<string>): string => (isGroup ? RoomTypes.GRP.code : displayText(own));

  if (booking.roomConfig) {
    const bookingRooms = booking.roomConfig.bookingRooms;
    return configurations.map((configuration) => ({
      roomType: roomType(configuration.roomType),
      pax: getPaxIdsFromRoomIds(configuration.roomLinks, bookingRooms),
    }));
  }
  if (booking.roomingListManager) {
    const { paxLinks, roomingLists } = booking.roomingListManager;
    return entriesOf(roomingLists)
      .filter((list) => idsOf(list.serviceLineIds).includes(serviceLine.serviceLineId))
      .flatMap((list) =>
        entriesOf(list.rooms).map((room) => ({
          roomType: roomType(room.roomType),
          pax: getPaxIdsFromPaxLinkIds(room.paxLinkIds, paxLinks),
        })),
      );
  }
  return [];
}

// ---------------------------------------------------------------------------------------------------
// Pax

/** The stored pax among `ids`, each once, in ascending pax id. */
export function filterBookingPax(ids: Maybe<readonly number[]>, pax: Maybe<PaxMap>): Pax[] {
  if (!pax) return [];
  // Looked up by id rather than by walking the map: a result card asks for a few pax of thousands.
  return [...new Set(idsOf(ids))]
    .filter((id) => Object.prototype.hasOwnProperty.call(pax, id) && pax[id] && typeof pax[id] === 'object')
    .sort((a, b) => a - b)
    .map((id) => pax[id]);
}

const nameOf = (pax: Pax) => ({
  surname: displayText(pax.details?.surname),
  forename: displayText(pax.details?.forename),
});

/** Stable split: matching records first, each group in its given order. */
function applyFilter(records: Pax[], key: (pax: Pax) => string, term: string): Pax[] {
  const matching = records.filter((pax) => key(pax).includes(term));
  const others = records.filter((pax) => !key(pax).includes(term));
  return [...matching, ...others];
}

function searchedName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value.toUpperCase() : undefined;
}

/**
 * Pax summary of a result card: at most two names, the pax matching the searched name first (compared
 * in upper case; with both names searched, on "SURNAME, FORENAME").
 */
export function getPaxDetails(
  ids: Maybe<readonly number[]>,
  pax: Maybe<PaxMap>,
  searchParams: Maybe<SearchRequestBody | Record<string, unknown>>,
): SummaryLine[] {
  let records = filterBookingPax(ids, pax);
  const surname = searchedName(searchParams?.paxSurname);
  const forename = searchedName(searchParams?.paxForename);
  if (surname !== undefined && forename !== undefined) {
    const key = (record: Pax) => {
      const name = nameOf(record);
      return `${name.surname}, ${name.forename}`.toUpperCase();
    };
    records = applyFilter(records, key, `${surname}, ${forename}`);
  } else if (surname !== undefined) {
    records = applyFilter(records, (record) => nameOf(record).surname.toUpperCase(), surname);
  } else if (forename !== undefined) {
    records = applyFilter(records, (record) => nameOf(record).forename.toUpperCase(), forename);
  }
  const lines = records.map((record) => {
    const name = nameOf(record);
    return { id: record.id, details: `${name.surname}, ${name.forename}` };
  });
  return summarise(lines);
}

/**
 * A pax name in the system's name format, where the words surname and forename (any case) stand for the
 * name parts; "Surname, Forename" without a format, or with one that is no text (an odd setting).
 */
export function getPaxNameStr(details: Maybe<PaxDetails>, format?: unknown): string {
  const surname = displayText(details?.surname);
  const forename = displayText(details?.forename);
  if (typeof format !== 'string' || format === '') return `${surname}, ${forename}`;
  // One pass, so a name part that itself reads "forename" is not replaced again.
  return format.replace(/surname|forename/gi, (word) =>
    word.toLowerCase() === 'surname' ? surname : forename,
  );
}

// ---------------------------------------------------------------------------------------------------
// Contacts

/** The contacts of an agent or supplier code in the booking's phone book. */
export function getPhonebookEntries(code: Maybe<string>, booking: Maybe<BookingRecord>): PhoneBookEntry[] {
  if (code === null || code === undefined) return [];
  const source = entriesOf(booking?.phoneBookSources).find((candidate) => candidate.sourceCode === code);
  return entriesOf(source?.phoneBookEntries);
}

/** The contacts whose type is in a comma-separated list of contact type codes (exact case). */
export function getPhonebookEntriesForType(
  entries: Maybe<readonly PhoneBookEntry[]>,
  typeList: Maybe<string>,
): PhoneBookEntry[] {
  if (!typeList || typeof typeList !== 'string') return [];
  const types = new Set(typeList.split(/\s*,\s*/));
  return entriesOf(entries).filter(
    (entry) => typeof entry.contactType === 'string' && types.has(entry.contactType),
  );
}

// ---------------------------------------------------------------------------------------------------
// Voucher

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server texts go into markup as text only, never as tags or attributes. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

function voucherRow(prefix: string, n: number, text: string): string {
  return `<Text style={styles.rowText}>${prefix}${n} ${escapeHtml(text)}</Text>`;
}

function voucherRows(prefix: string, texts: Maybe<readonly Maybe<string>[]>): string {
  return (Array.isArray(texts) ? texts : [])
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .map((text, index) => voucherRow(prefix, index + 1, text))
    .join('');
}

/** A service line's service (S1, S2...) and rate (R1, R2...) voucher texts as markup for the HTML view. */
export function formatServiceVoucherDetails(serviceLine: Maybe<ServiceLine>): string {
  const details = serviceLine?.details;
  return (
    '<View><ListView>' +
    voucherRows('S', details?.serviceVoucherText) +
    voucherRows('R', details?.rateVoucherText) +
    '</ListView></View>'
  );
}

// ---------------------------------------------------------------------------------------------------
// User defined texts

/** One user defined text of a booking as the details tab shows it. */
export type UserDefinedText = {
  /** "1" to "5": the text's number. */
  n: string;
  label: string;
  text: string;
};

const USERTEXT_CODES = new Set<string>(Object.values(USERDEFINEDTEXT).map((entry) => entry.name));

/**
 * The booking's user defined texts that the settings switch on, in the order of the settings. A setting
 * without a description labels its text by number; a text of the kind "Date" shows as a date in the
 * system's pattern, any other as received. The search form labels its criteria the same way.
 */
export function getUserDefinedTexts(
  settings: Maybe<readonly CodeEntry[]>,
  userData: Maybe<readonly Maybe<string>[]>,
  dateFormat: string | undefined,
): UserDefinedText[] {
  return (Array.isArray(settings) ? settings : [])
    .filter((setting) => typeof setting?.code === 'string' && USERTEXT_CODES.has(setting.code))
    .map((setting) => {
      const n = setting.code.slice(-1);
      const kind = getCodeTableDescription(settings, `USERTEXTTYPE${n}`);
      const value = Array.isArray(userData) ? userData[Number(n) - 1] : undefined;
      const text = kind === 'Date' ? getDisplayDate(value, dateFormat, true) : (value ?? '');
      return {
        n,
        label: displayText(setting.description) || `User defined text ${n}`,
        text: displayText(text),
      };
    });
}
