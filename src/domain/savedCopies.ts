/**
 * The keeping rules of saved bookings: the copies of detail replies that the app keeps on the device so
 * that a booking opened before can be read without a network. Pure functions of the copies' entries;
 * the sealed storage that holds them is the platform's.
 */
import { getBookingPaxIds } from './booking';
import { BookingDetails, INISettings, ServiceLineDetails } from './constants';
import { getDateTimeFormat, getDisplayDateTime } from './format';
import { isRecord } from './guards';
import type { Booking, CodeEntry, CodeTables, DetailReply, Maybe, PaxMap } from './types';

/** Copies kept for one system and user: the newest opened ones. */
export const SAVED_PER_LOGIN = 30;
/** A copy older than this is dropped. */
export const SAVED_MAX_AGE_DAYS = 7;
/** All copies together, in bytes of their stored text: the oldest go first beyond it. */
export const SAVED_TOTAL_BYTES = 20 * 1024 * 1024;
/** A reply larger than this is not kept. */
export const SAVED_REPLY_BYTES = 2 * 1024 * 1024;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whose a copy is: the system (by name and URL) and the user it was opened by. */
export type SavedScope = { system: string; url: string; user: string };

/** What the card of a saved booking shows: the booking as a search would list it, and its pax names. */
export type SavedCard = { booking: Booking; pax: PaxMap };

/** One kept copy, as the list of saved bookings knows it (its reply is stored apart). */
export type SavedEntry = {
  id: string;
  scope: SavedScope;
  bookingId: number;
  /** When the reply came, as an ISO 8601 text (to the second). */
  savedAt: string;
  /** When the copy was kept, in milliseconds: orders copies whose replies came in the same second. */
  keptAt: number;
  /** The length of the stored reply. */
  bytes: number;
  card: SavedCard;
  /** The system's date and time pattern setting when it was saved, for a list shown before the login. */
  settings: CodeEntry[];
};

/** What is kept of one opened booking: the reply as checked, and the code-table entries it shows. */
export type SavedCopy = { reply: DetailReply; codeTables: CodeTables };

export const sameScope = (a: SavedScope, b: SavedScope): boolean =>
  a.system === b.system && a.url === b.url && a.user === b.user;

function savedTime(entry: SavedEntry): number {
  const time = Date.parse(entry.savedAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/** Past the age limit (or with a time that cannot be read, or one in the future: a clock set back). */
export function isExpired(entry: SavedEntry, now: number): boolean {
  const time = savedTime(entry);
  return !(time > now - SAVED_MAX_AGE_DAYS * DAY_MS) || time > now + DAY_MS;
}

const newestFirst = (a: SavedEntry, b: SavedEntry) =>
  savedTime(b) - savedTime(a) || (b.keptAt ?? 0) - (a.keptAt ?? 0);

/** The copies of one login that may be shown, newest first. */
export function savedListOf(entries: readonly SavedEntry[], scope: SavedScope, now: number): SavedEntry[] {
  return entries.filter((entry) => sameScope(entry.scope, scope) && !isExpired(entry, now)).sort(newestFirst);
}

/** The copies that the age limit drops. */
export function expiredIds(entries: readonly SavedEntry[], now: number): string[] {
  return entries.filter((entry) => isExpired(entry, now)).map((entry) => entry.id);
}

/**
 * What keeping a new copy changes: whether it is kept at all (a reply beyond the size limit is not), and
 * which copies go: the expired ones, the earlier copy of the same booking of the same login (a booking
 * opened again replaces its copy, also when the new one is too large to keep), the oldest of the login
 * beyond its count, and the oldest of all beyond the byte budget.
 */
export function planKeeping(
  entries: readonly SavedEntry[],
  incoming: SavedEntry,
  now: number,
): { keep: boolean; drop: string[] } {
  const drop = new Set(expiredIds(entries, now));
  for (const entry of entries) {
    if (sameScope(entry.scope, incoming.scope) && entry.bookingId === incoming.bookingId) drop.add(entry.id);
  }
  const keep = incoming.bytes <= SAVED_REPLY_BYTES;
  if (!keep) return { keep, drop: [...drop] };
  const left = entries.filter((entry) => !drop.has(entry.id)).sort(newestFirst);
  let sameLogin = 1;
  let bytes = incoming.bytes;
  for (const entry of left) {
    const mine = sameScope(entry.scope, incoming.scope);
    if (mine && sameLogin >= SAVED_PER_LOGIN) {
      drop.add(entry.id);
      continue;
    }
    if (bytes + entry.bytes > SAVED_TOTAL_BYTES) {
      drop.add(entry.id);
      continue;
    }
    if (mine) sameLogin += 1;
    bytes += entry.bytes;
  }
  return { keep, drop: [...drop] };
}

/**
 * The events that erase copies from the device: a login that ended (logout, refused renewal) takes its
 * own; a login on a system takes the other users' copies of that system; a change of the list of systems
 * takes the copies of every system that is no longer there with the same URL (deleted, or replaced).
 */
export type SavedErasure =
  | { kind: 'loginEnded'; scope: SavedScope }
  | { kind: 'loggedIn'; scope: SavedScope }
  | { kind: 'systemsChanged'; systems: readonly { name: string; url: string }[] };

export function erasedBy(erasure: SavedErasure, entry: SavedEntry): boolean {
  const { scope } = entry;
  switch (erasure.kind) {
    case 'loginEnded':
      return sameScope(scope, erasure.scope);
    case 'loggedIn':
      return scope.system === erasure.scope.system && scope.user !== erasure.scope.user;
    case 'systemsChanged':
      return !erasure.systems.some((system) => system.name === scope.system && system.url === scope.url);
  }
}

/** The settings that say how a saved copy's time reads: the system's date and time pattern. */
export function stampSettingsOf(settings: Maybe<readonly CodeEntry[]>): CodeEntry[] {
  return (settings ?? []).filter((entry) => entry?.code === INISettings.DateTimeFormat);
}

/** "03/01/2027 11:40": when a copy came, in the system's date and time pattern. */
export function savedStamp(savedAt: string, settings: Maybe<readonly CodeEntry[]>): string {
  return getDisplayDateTime(savedAt, getDateTimeFormat(settings));
}

/** The card of a saved booking: the booking's own fields and summaries, without its details. */
export function savedCardOf({ bookings: [booking], pax }: DetailReply): SavedCard {
  const lines = booking.serviceLines ?? [];
  const ids = new Set(getBookingPaxIds(booking));
  const names: PaxMap = {};
  for (const p of pax ?? []) {
    if (!ids.has(p.paxNameId)) continue;
    const details = p.details ? { surname: p.details.surname, forename: p.details.forename } : undefined;
    names[p.paxNameId] = { paxNameId: p.paxNameId, id: p.paxNameId, details };
  }
  return {
    booking: {
      bookingId: booking.bookingId,
      details: booking.details,
      roomConfig: booking.roomConfig,
      roomingListManager: booking.roomingListManager,
      serviceLines: lines.map((line) => ({
        serviceLineId: line.serviceLineId,
        details: { supplierName: line.details?.supplierName },
      })),
      hasDetails: false,
      filteredServiceLineIds: lines.map((line) => line.serviceLineId),
    },
    pax: names,
  };
}

type FieldTable = Record<string, { table?: string }>;

/** The codes that a field of the booking or of its service lines holds, by the code table they name. */
function codesInUse(booking: DetailReply['bookings'][0]): Map<string, Set<unknown>> {
  const used = new Map<string, Set<unknown>>();
  const add = (fields: FieldTable, record: unknown) => {
    if (!isRecord(record)) return;
    for (const [field, entry] of Object.entries(fields)) {
      if (!entry.table) continue;
      const codes = used.get(entry.table) ?? new Set<unknown>();
      codes.add(record[field]);
      used.set(entry.table, codes);
    }
  };
  add(BookingDetails as FieldTable, booking.details);
  for (const line of booking.serviceLines ?? []) add(ServiceLineDetails as FieldTable, line.details);
  return used;
}

/**
 * The code tables that a booking's tabs read, cut down to what this booking shows: the settings and the
 * contact types whole, and of the other lists only the entries of the codes the booking holds. Kept with
 * the copy, so that it reads the same before the login is renewed (when the code tables are not loaded).
 */
export function codeTablesFor(reply: DetailReply, codeTables: CodeTables): CodeTables {
  const kept: CodeTables = {};
  if (Array.isArray(codeTables.iniSettings)) kept.iniSettings = codeTables.iniSettings;
  if (Array.isArray(codeTables.contactType)) kept.contactType = codeTables.contactType;
  for (const [table, codes] of codesInUse(reply.bookings[0])) {
    const list = codeTables[table];
    if (!Array.isArray(list)) continue;
    kept[table] = list.filter((entry) => isRecord(entry) && codes.has(entry.code));
  }
  return kept;
}
