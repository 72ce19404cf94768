import dayjs from 'dayjs';

/** The local time as ISO 8601 to the second with the UTC offset, e.g. "2026-12-22T10:15:00+01:00". */
export function receivedNow(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}
