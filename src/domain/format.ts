/**
 * How numbers, dates, times and colours are shown, and the lookups of code descriptions and settings.
 * Pure functions only: no state, nothing outside their arguments (apart from "now" where a date is absent).
 */
import dayjs, { type Dayjs } from 'dayjs';

import { INISettings, RoomTypes, dateOutputFormat, searchDateRange, timeOutputFormat } from './constants';
import type { CodeEntry, Maybe, TimeOfDay } from './types';

/** A date as the app meets it: a server or form text, a picker's value, or a parsed date. */
export type DateInput = string | Date | Dayjs;

// ---------------------------------------------------------------------------------------------------
// Numbers

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A number as given, or the leading decimal number of a text ("12.5abc" reads 12.5). */
function readNumber(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const match = LEADING_NUMBER.exec(value);
    number = match ? Number(match[0]) : undefined;
  }
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** Moves the decimal point of a number's decimal text, so no binary rounding creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Fixes a number to `digits` decimals by its decimal value, halves toward positive infinity:
 * 1.005 gives "1.01", -1.005 gives "-1.00" (the binary neighbours of these values would round the
 * other way).
 */
function toFixed(value: number, digits: number): string {
  const rounded = Math.round(shiftDecimal(value, digits));
  const result = shiftDecimal(rounded, -digits);
  if (Math.abs(result) >= 1e21) {
    // Whole numbers this large are written with an exponent by the platform.
    const whole = BigInt(result).toString();
    return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
  }
  return result.toFixed(digits);
}

function isDigitsCount(digits: unknown): digits is number {
  return typeof digits === 'number' && Number.isInteger(digits) && digits >= 0 && digits <= 100;
}

/** A number (or a text's leading number) with exactly `digits` decimals; "" when there is none. */
export function formatDecimal(value: unknown, digits?: unknown): string {
  const number = readNumber(value);
  if (number === undefined || !isDigitsCount(digits)) return '';
  const text = toFixed(number, digits);
  // Never show a negative zero such as "-0.00".
  return text.startsWith('-') && Number(text) === 0 ? toFixed(0, digits) : text;
}

/** As `formatDecimal` (two decimals unless told), followed by "%" when `withSign` is set. */
export function formatPercent(value: unknown, withSign?: boolean, digits: number = 2): string {
  const text = formatDecimal(value, digits);
  if (text === '') return '';
  return withSign ? `${text}%` : text;
}

// ---------------------------------------------------------------------------------------------------
// Texts

/**
 * A server value as a text on the screen: a text as it is, a number as its text, anything else (a
 * record or a list from an odd reply, which a text view cannot draw) as the empty text.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// ---------------------------------------------------------------------------------------------------
// Code tables and settings

/**
 * The description of the first entry with exactly this code; null when there is none. A description
 * that is a number reads as its text; one that is no text at all (a record from an odd reply) is none.
 */
export function getCodeTableDescription(list: Maybe<readonly CodeEntry[]>, code: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const entry = list.find((candidate: Maybe<CodeEntry>) => candidate?.code === code);
  if (!entry || !Object.prototype.hasOwnProperty.call(entry, 'description')) return null;
  const description: unknown = entry.description;
  return typeof description === 'string' || typeof description === 'number' ? displayText(description) : null;
}

/** The system's date pattern in upper case (a date pattern never holds minutes), or undefined. */
export function getDateFormat(settings: Maybe<readonly CodeEntry[]>): string | undefined {
  const format = getCodeTableDescription(settings, INISettings.DateFormat);
  return typeof format === 'string' ? format.toUpperCase() : undefined;
}

/** The system's date-time pattern exactly as set (its case tells months from minutes), or null. */
export function getDateTimeFormat(settings: Maybe<readonly CodeEntry[]>): string | null {
  const format = getCodeTableDescription(settings, INISettings.DateTimeFormat);
  return typeof format === 'string' ? format : null;
}

/**
 * The longest search period in days: the leading whole number of the setting "SEARCH_DATE_RANGE";
 * 14 when the setting is absent, empty, not a number or not at least one day.
 */
export function getSearchDateRange(value: unknown): number {
  const range = parseInt(String(value ?? ''), 10);
  return Number.isFinite(range) && range >= 1 ? range : searchDateRange;
}

/** Whether the system hides the cost row: the setting "HIDE_COST_SELL_PRICE" is "Y" in any case. */
export function isCostSellPriceHidden(settings: Maybe<readonly CodeEntry[]>): boolean {
  const value = getCodeTableDescription(settings, INISettings.HideCostSellPrice);
  return typeof value === 'string' && value.toUpperCase() === 'Y';
}

/** The description of a room type code, or the code itself when the app does not know it. */
export function getRoomTypeDescription(code: Maybe<string>): string {
  if (!code || typeof code !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(RoomTypes, code)
    ? RoomTypes[code as keyof typeof RoomTypes].description
    : code;
}

// ---------------------------------------------------------------------------------------------------
// Dates

const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;

function isYearInRange(year: number): boolean {
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/**
 * Whether a value holds no real date. The server marks a missing date with a year outside 1900-2199
 * (typically 1899-12-30 or a 22xx year); anything that is not a date or a text counts as no date.
 * The empty text is left to the callers.
 */
export function isUnsetDate(value: unknown): boolean {
  if (value instanceof Date) return !isYearInRange(value.getFullYear());
  if (dayjs.isDayjs(value)) return !value.isValid() || !isYearInRange(value.year());
  if (typeof value === 'string') {
    if (value.startsWith('18') || value.startsWith('22')) return true;
    const year = /^(\d{4})-/.exec(value);
    return year !== null && !isYearInRange(Number(year[1]));
  }
  return true;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Reads a date (a text in local time); undefined when there is nothing readable. */
function readDate(value: unknown): Dayjs | undefined {
  if (isMissing(value)) return undefined;
  if (!(typeof value === 'string' || value instanceof Date || dayjs.isDayjs(value))) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** A date in the given pattern, or the fallback pattern; "" for a missing, unset or unreadable date. */
export function getDisplayDate(date: Maybe<DateInput>, pattern?: Maybe<string>, longYear = true): string {
  if (isMissing(date) || isUnsetDate(date)) return '';
  const read = readDate(date);
  return read ? read.format(pattern || dateOutputFormat(longYear)) : '';
}

/** A date-time in the given pattern, or "DD MMM YY HH:mm:ss"; "" when there is no real date. */
export function getDisplayDateTime(dateTime: Maybe<DateInput>, pattern?: Maybe<string>): string {
  if (isUnsetDate(dateTime)) return '';
  const read = readDate(dateTime);
  return read ? read.format(pattern || `${dateOutputFormat(false)} ${timeOutputFormat}`) : '';
}

/**
 * A pickup or dropoff: the date at the given minutes after midnight (24:00 and later run into the next
 * day). Without a pattern the ISO 8601 local form with offset. "" when there is no real date; minutes
 * that are not a number leave the date's own time.
 */
export function getPUDOTime(date: Maybe<DateInput>, minutes: unknown, pattern?: Maybe<string>): string {
  if (isUnsetDate(date)) return '';
  let read = readDate(date);
  if (!read) return '';
  if (typeof minutes === 'number' && Number.isFinite(minutes)) {
    const time = calculateTimeFromMinutes(minutes);
    read = read.hour(time.hour).minute(time.minute);
  }
  return read.format(pattern || undefined);
}

// ---------------------------------------------------------------------------------------------------
// Times

/** Whole minutes after midnight of a time record (or a picked date-time); 0 for anything else. */
export function calculateMinutesFromTime(time: unknown): number {
  if (time instanceof Date) return time.getHours() * 60 + time.getMinutes();
  if (time === null || typeof time !== 'object') return 0;
  const { hour, minute } = time as Partial<TimeOfDay>;
  return (Number(hour) || 0) * 60 + (Number(minute) || 0);
}

/**
 * A time record of minutes after midnight. Minutes outside the day (a time window shifted across
 * midnight) give an hour outside 0-23 and a minute of 0-59, so that hour * 60 + minute is the minutes
 * again and the clock wraps onto the right time of the neighbouring day.
 */
export function calculateTimeFromMinutes(minutes: number): TimeOfDay {
  const hour = Math.floor(minutes / 60);
  return { hour, minute: minutes - hour * 60 };
}

/** Completed years from a date of birth to a reference day (now when absent); 0 for no real birth date. */
export function calculateAge(dateOfBirth: Maybe<DateInput>, referenceDate?: Maybe<DateInput>): number {
  if (isMissing(dateOfBirth) || isUnsetDate(dateOfBirth)) return 0;
  const birth = readDate(dateOfBirth);
  const reference = isMissing(referenceDate) ? dayjs() : readDate(referenceDate);
  if (!birth || !reference || birth.isAfter(reference, 'day')) return 0;
  // A year counts once its birthday is reached; a 29 February birthday is reached on 1 March.
  const birthdayReached =
    reference.month() > birth.month() ||
    (reference.month() === birth.month() && reference.date() >= birth.date());
  return reference.year() - birth.year() - (birthdayReached ? 0 : 1);
}

// ---------------------------------------------------------------------------------------------------
// Colours

/** A 0xRRGGBB number as "#rrggbb"; only the lowest six hexadecimal digits count. */
export function intToColour(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const rgb = ((whole % 0x1000000) + 0x1000000) % 0x1000000;
  return `#${`000000${rgb.toString(16)}`.slice(-6)}`;
}

function channelsOf(colour: string): number[] {
  let hex = colour.startsWith('#') ? colour.slice(1) : colour;
  if (hex.length === 3) hex = hex.replace(/./g, '$&$&');
  const channels = hex.match(/.{1,2}/g) ?? [];
  return channels.map((pair) => parseInt(pair, 16));
}

/** "#rrggbb" as "rgba(r,g,b,alpha)"; an absent or zero alpha is 1. */
export function colorToRGBA(colour: string, alpha?: Maybe<number>): string {
  return `rgba(${[...channelsOf(colour), alpha || 1].join(',')})`;
}

/**
 * "#rrggbb" (or "#rgb") laid over the ground `ground` at `share` of its strength, as "#rrggbb": at 1 the
 * colour itself, at 0 the ground.
 */
export function mixColours(colour: string, ground: string, share: number): string {
  const over = channelsOf(colour);
  const under = channelsOf(ground);
  const mixed = over.map((value, index) => Math.round(value * share + (under[index] ?? 0) * (1 - share)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

// ---------------------------------------------------------------------------------------------------
// Records

/** The values of a record's own members, in member order. */
export function transformObjectToArray<T>(record: Maybe<Record<string, T>>): T[] {
  return record ? Object.values(record) : [];
}
