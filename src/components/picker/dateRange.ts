import dayjs from 'dayjs';

/**
 * The search period of the date selector: a first and a last day, never in the wrong order and never
 * longer than the range plus one day (first and last day included). Days travel as "YYYY-MM-DD".
 */

export const DATE_TEXT_FORMAT = 'YYYY-MM-DD';

export type DatePeriod = { dateFrom: string; dateTo: string };

function toDateText(day: dayjs.Dayjs): string {
  return day.format(DATE_TEXT_FORMAT);
}

/** The latest last day that a first day allows, or undefined while the first day is not a date. */
export function latestDateTo(dateFrom: string, range: number): string | undefined {
  const from = dayjs(dateFrom);
  return from.isValid() ? toDateText(from.add(range, 'day')) : undefined;
}

/** A new first day: pulls the last day along when the period would run backwards or grow too long. */
export function periodForNewFrom(picked: Date, dateTo: string, range: number): DatePeriod {
  const from = dayjs(picked).startOf('day');
  const to = dayjs(dateTo);
  if (to.isValid() && from.isAfter(to, 'day')) {
    return { dateFrom: toDateText(from), dateTo: toDateText(from) };
  }
  if (to.isValid() && to.isAfter(from.add(range, 'day'), 'day')) {
    return { dateFrom: toDateText(from), dateTo: toDateText(from.add(range, 'day')) };
  }
  return { dateFrom: toDateText(from), dateTo };
}

/**
 * A new last day: one before the first day moves both. The dialog offers nothing beyond the range; a
 * later day that still arrives is held to the range, so the period cannot grow past it.
 */
export function periodForNewTo(picked: Date, dateFrom: string, range: number): DatePeriod {
  const to = dayjs(picked).startOf('day');
  const from = dayjs(dateFrom);
  if (from.isValid() && to.isBefore(from, 'day')) {
    return { dateFrom: toDateText(to), dateTo: toDateText(to) };
  }
  if (from.isValid() && to.isAfter(from.add(range, 'day'), 'day')) {
    return { dateFrom, dateTo: toDateText(from.add(range, 'day')) };
  }
  return { dateFrom, dateTo: toDateText(to) };
}
