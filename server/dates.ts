// Dates as whole day numbers (days since 1970-01-01), so that day arithmetic never meets
// a daylight-saving shift. The back office writes dates as local ISO texts without an offset.

const DAY_MS = 86_400_000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export const dayFromIso = (text: string): number | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  return time / DAY_MS;
};

/** The day number of a "YYYY-MM-DD" text and nothing more, or null when it is no day of the calendar. */
export const dayOfCalendar = (text: string): number | null =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayFromIso(text) : null;

export const localToday = (now: Date = new Date()): number =>
  Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;

/** "YYYY-MM-DD" of a day number. */
export const isoDay = (day: number): string => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** The back office's date text: local midnight without an offset. */
export const dateText = (day: number): string => `${isoDay(day)}T00:00:00`;

/** A local date-time text, minutes after midnight of the given day. */
export const dateTimeText = (day: number, minutes: number): string =>
  `${isoDay(day)}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

/** How the back office marks a date without a value. */
export const UNSET_DATE = '1899-12-30T00:00:00';
