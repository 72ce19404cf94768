import dayjs from 'dayjs';

import type { TimeWindow } from '@/domain/types';

import { DATE_TEXT_FORMAT } from './dateRange';

/**
 * The time window of a pickup or dropoff criterion: a day and a window of minutes after midnight.
 * Moving one side past the other shifts the other side so the window is exactly one hour long. A shift
 * across midnight is handed on as it is (above 1439 or below 0).
 */

export const START_OF_DAY = 0;
export const END_OF_DAY = 1439;
const SHIFT_MINUTES = 60;

/** The start and end of a window in minutes after midnight. */
export type MinuteWindow = { timeFrom: number; timeTo: number };

export function minutesOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/** A new start; without an end the window runs to the end of the day. */
export function windowForNewStart(start: number, currentEnd: number | null): MinuteWindow {
  const end = currentEnd ?? END_OF_DAY;
  return { timeFrom: start, timeTo: start > end ? start + SHIFT_MINUTES : end };
}

/** A new end; without a start the window begins at midnight. */
export function windowForNewEnd(end: number, currentStart: number | null): MinuteWindow {
  const start = currentStart ?? START_OF_DAY;
  return { timeFrom: start > end ? end - SHIFT_MINUTES : start, timeTo: end };
}

function hasMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A new day keeps the window, filling a missing start or end (an end of 0 counts as missing). */
export function criterionForNewDate(criterion: TimeWindow, picked: Date): TimeWindow {
  return {
    date: dayjs(picked).format(DATE_TEXT_FORMAT),
    timeFrom: hasMinutes(criterion.timeFrom) ? criterion.timeFrom : START_OF_DAY,
    timeTo: hasMinutes(criterion.timeTo) && criterion.timeTo !== 0 ? criterion.timeTo : END_OF_DAY,
  };
}

/** A new window keeps the day, or takes today when the criterion has none. */
export function criterionForNewWindow(
  criterion: TimeWindow,
  window: MinuteWindow,
  today: Date = new Date(),
): TimeWindow {
  return {
    date: criterion.date ? criterion.date : dayjs(today).format(DATE_TEXT_FORMAT),
    timeFrom: window.timeFrom,
    timeTo: window.timeTo,
  };
}

/** The start and end of a criterion in minutes, or null where it has none. */
export function criterionMinutes(criterion: TimeWindow): {
  timeFrom: number | null;
  timeTo: number | null;
} {
  return {
    timeFrom: hasMinutes(criterion.timeFrom) ? criterion.timeFrom : null,
    timeTo: hasMinutes(criterion.timeTo) ? criterion.timeTo : null,
  };
}
