/*
 * Pins the formatting helpers with tables of input and expected result, calling each one directly
 * with nothing rendered. Much of each table is about odd input: absent, empty, unreadable or
 * out-of-range values must give a fixed fallback instead of an error. Date cases use strings or
 * Dates built from local parts, where the month counts from 0, so 2 is March. Some cases chain two
 * helpers, such as a settings lookup whose result is the pattern for a date.
 */
import {
  calculateAge,
  calculateMinutesFromTime,
  calculateTimeFromMinutes,
  colorToRGBA,
  mixColours,
  formatDecimal,
  formatPercent,
  getCodeTableDescription,
  getDateFormat,
  getDateTimeFormat,
  getDisplayDate,
  getDisplayDateTime,
  getPUDOTime,
  getRoomTypeDescription,
  getSearchDateRange,
  intToColour,
  isCostSellPriceHidden,
  isUnsetDate,
  transformObjectToArray,
} from '../format';
import type { CodeEntry } from '../types';

// Time-zone sensitive reading and writing is pinned per zone in timeZones.test.ts; the cases here hold
// in any zone.

describe('formatDecimal', () => {
  // Ties round towards positive infinity, judged on the number as written: 1.005 gives 1.01
  // although its binary value lies just below, while -1.005 gives -1.00 and -2.5 gives -2. A
  // result of zero loses its minus sign. Strings count by their leading number, so "1.5e2x" is
  // 150. Without a finite number, or with digits that are not a number from 0 up, the result is
  // "".
  test.each<[unknown, unknown, string]>([
    [1.005, 2, '1.01'],
    [2.345, 2, '2.35'],
    [-1.005, 2, '-1.00'],
    [1.45, 1, '1.5'],
    [-2.5, 0, '-2'],
    [1234.5, 2, '1234.50'],
    [0.004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '0.00'],
    [-0, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [-1e-7, 2, '0.00'],
    [1.5e-7, 7, '0.0000002'],
    [1e21, 2, '1000000000000000000000.00'],
    ['12.5abc', 2, '12.50'],
    ['  -3.456', 1, '-3.5'],
    ['+.5', 2, '0.50'],
    ['1.5e2x', 0, '150'],
    ['', 2, ''],
    ['abc', 2, ''],
    ['Infinity', 2, ''],
    [null, 2, ''],
    [undefined, 2, ''],
    [{}, 2, ''],
    [NaN, 2, ''],
    [Infinity, 2, ''],
    [5, undefined, ''],
    [5, '2', ''],
    [5, -1, ''],
  ])('%p with %p digits gives %p', (value, digits, expected) => {
    expect(formatDecimal(value, digits)).toBe(expected);
  });
});

describe('formatPercent', () => {
  // Digits left out mean two. A percent sign in the input is dropped while reading and added back
  // on request, so "-3.5 %" with one digit becomes "-3.5%". An unreadable value gives "" with no
  // lone sign.
  test.each<[unknown, boolean | undefined, number | undefined, string]>([
    ['', true, undefined, ''],
    [7, true, undefined, '7.00%'],
    [7, false, undefined, '7.00'],
    [7.5, false, 0, '8'],
    [12.5, true, 2, '12.50%'],
    ['-3.5 %', true, 1, '-3.5%'],
    ['x', true, 2, ''],
    [null, true, 2, ''],
  ])('%p, sign %p, digits %p gives %p', (value, withSign, digits, expected) => {
    expect(formatPercent(value, withSign, digits)).toBe(expected);
  });
});

describe('code and settings lookups', () => {
  // "EMPTY" is there twice to show that the first match wins, and that an empty description counts
  // as found.
  const settings: CodeEntry[] = [
    { code: 'DATE_FORMAT_DISPLAY', description: 'dd/mm/yyyy' },
    { code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' },
    { code: 'EMPTY', description: '' },
    { code: 'EMPTY', description: 'second' },
    { code: '1', description: 'text one' },
  ];

  // The match is strict in case and type: the number 1 does not find the code "1". A missing list,
  // a missing code and an entry without a description all give null, which keeps them apart from a
  // found "".
  test.each<[CodeEntry[] | null | undefined, unknown, string | null]>([
    [settings, 'EMPTY', ''],
    [settings, '1', 'text one'],
    [settings, 1, null],
    [settings, 'empty', null],
    [settings, 'MISSING', null],
    [[], 'EMPTY', null],
    [null, 'EMPTY', null],
    [undefined, 'EMPTY', null],
    [[{ code: 'X' } as CodeEntry], 'X', null],
  ])('in %j, code %p gives %p', (list, code, expected) => {
    expect(getCodeTableDescription(list, code)).toBe(expected);
  });

  test('date pattern is upper-cased, date-time pattern kept as set', () => {
    expect(getDateFormat(settings)).toBe('DD/MM/YYYY');
    expect(getDateTimeFormat(settings)).toBe('DD/MM/YYYY HH:mm');
    // The two getters differ when the setting is absent: undefined here, null for the date-time
    // pattern. The display functions must accept both.
    expect(getDateFormat([])).toBeUndefined();
    expect(getDateTimeFormat(undefined)).toBeNull();
  });

  // A leading whole number above zero is taken, so "7 days" is 7. Zero, negative, unreadable and
  // absent values fall back to 14.
  test.each<[unknown, number]>([
    ['30', 30],
    ['7 days', 7],
    [21, 21],
    ['0', 14],
    ['', 14],
    ['days', 14],
    ['-5', 14],
    [null, 14],
    [undefined, 14],
  ])('search date range %p gives %p', (value, expected) => {
    expect(getSearchDateRange(value)).toBe(expected);
  });

  test.each<[string | undefined, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('HIDE_COST_SELL_PRICE %p hides the cost row: %p', (value, hidden) => {
    // An undefined value stands for a list without the setting at all, as opposed to one set to
    // "".
    const list = value === undefined ? [] : [{ code: 'HIDE_COST_SELL_PRICE', description: value }];
    expect(isCostSellPriceHidden(list)).toBe(hidden);
  });
});

// Unknown codes come back unchanged, and case matters. "toString" is a name every plain object
// inherits, so a lookup that did not check for own members would return a function for it.
test.each<[string | null, string]>([
  ['DB', 'Double'],
  ['GRP', 'Pax Group'],
  ['db', 'db'],
  ['XL', 'XL'],
  ['toString', 'toString'],
  [null, ''],
])('room type %p is titled %p', (code, title) => {
  expect(getRoomTypeDescription(code)).toBe(title);
});

// Real dates run from 1900-01-01 to 2199-12-31, both included; the rows on either side pin each
// edge. An empty string is not reported as unset, unlike null and undefined, so callers need their
// own check for it. A number is no date here, even one that reads like 20260305.
describe('isUnsetDate', () => {
  test.each<[unknown, boolean]>([
    ['1899-12-30', true],
    ['1899-12-30T00:00:00', true],
    ['2200-01-01', true],
    ['1900-01-01', false],
    ['2199-12-31', false],
    ['0001-01-01T00:00:00', true],
    ['9999-12-31', true],
    ['', false],
    [new Date(1899, 11, 31), true],
    [new Date(2200, 0, 1), true],
    [new Date(1900, 0, 1), false],
    [new Date(NaN), true],
    [null, true],
    [undefined, true],
    [20260305, true],
  ])('%p is unset: %p', (value, expected) => {
    expect(isUnsetDate(value)).toBe(expected);
  });
});

describe('getDisplayDate', () => {
  // The long-year flag matters for the default pattern, which an undefined or empty pattern
  // selects: "05 Mar 2026" or "05 Mar 26". The rows at 23:30 and 23:59 must stay on 5 March, so
  // the day is taken in local time.
  test.each<[string | Date | null | undefined, string | undefined, boolean, string]>([
    ['2026-03-05', undefined, true, '05 Mar 2026'],
    ['2026-03-05', '', false, '05 Mar 26'],
    ['2026-03-05T23:30:00', 'DD/MM/YYYY', true, '05/03/2026'],
    ['2026-07-31', 'DD MMM YYYY', true, '31 Jul 2026'],
    [new Date(2026, 2, 5, 23, 59), 'YYYY-MM-DD', true, '2026-03-05'],
    ['1899-12-30', undefined, true, ''],
    ['', undefined, true, ''],
    [null, undefined, true, ''],
    [undefined, 'DD/MM/YYYY', true, ''],
    ['not a date', undefined, true, ''],
  ])('%p with pattern %p and long year %p gives %p', (date, pattern, longYear, expected) => {
    expect(getDisplayDate(date, pattern, longYear)).toBe(expected);
  });

  test('no date setting falls back to the long pattern', () => {
    // The empty list gives an undefined pattern, which the display function replaces with its
    // default.
    expect(getDisplayDate('2026-03-05', getDateFormat([]), true)).toBe('05 Mar 2026');
  });
});

describe('getDisplayDateTime', () => {
  // Both undefined and null patterns select the default, which shows seconds; the setting lookup
  // can return null.
  test.each<[string | Date | null | undefined, string | null | undefined, string]>([
    ['2026-03-05T14:07:09', undefined, '05 Mar 26 14:07:09'],
    ['2026-03-05T14:07:09', null, '05 Mar 26 14:07:09'],
    ['2026-03-05T14:07:09', 'DD.MM.YYYY HH:mm', '05.03.2026 14:07'],
    [new Date(2026, 2, 5, 9, 5, 0), 'YY-MM-DD HH:mm:ss', '26-03-05 09:05:00'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', undefined, ''],
    ['garbage', undefined, ''],
    ['1899-12-30T00:00:00', undefined, ''],
  ])('%p with pattern %p gives %p', (value, pattern, expected) => {
    expect(getDisplayDateTime(value, pattern)).toBe(expected);
  });
});

describe('getPUDOTime', () => {
  // Minutes are counted from the start of the date and may leave the day: 1470 is 24 * 60 + 30, so
  // it lands on the 19th at 00:30, and -30 lands on the 17th at 23:30. Null minutes keep the time
  // that the date itself carries, while 0 means midnight. An unset date gives "" whatever the
  // minutes.
  test.each<[string | null | undefined, unknown, string | undefined, string]>([
    ['2026-12-18', 90, 'DD MMM YYYY HH:mm', '18 Dec 2026 01:30'],
    ['2026-12-18', 1470, 'DD MMM YYYY HH:mm', '19 Dec 2026 00:30'],
    ['2026-12-18', 0, 'DD MMM YYYY HH:mm', '18 Dec 2026 00:00'],
    ['2026-12-18', 1439, 'HH:mm', '23:59'],
    ['2026-12-18', -30, 'DD MMM YYYY HH:mm', '17 Dec 2026 23:30'],
    ['2026-12-18T08:15:00', null, 'HH:mm', '08:15'],
    ['1899-12-30', 600, 'HH:mm', ''],
    [undefined, 600, 'HH:mm', ''],
    ['', 600, 'HH:mm', ''],
  ])('%p at %p minutes with %p gives %p', (date, minutes, pattern, expected) => {
    expect(getPUDOTime(date, minutes, pattern)).toBe(expected);
  });
});

describe('minutes and times', () => {
  // Hours round down and do not wrap at 24, which lets the way back give the same number: 1500 is
  // 25:00, and -30 is hour -1 with minute 30, as -1 * 60 + 30 = -30.
  test.each([
    [0, { hour: 0, minute: 0 }],
    [90, { hour: 1, minute: 30 }],
    [1439, { hour: 23, minute: 59 }],
    [1500, { hour: 25, minute: 0 }],
    [-30, { hour: -1, minute: 30 }],
  ])('%p minutes are %p and back', (minutes, time) => {
    expect(calculateTimeFromMinutes(minutes)).toEqual(time);
    expect(calculateMinutesFromTime(time)).toBe(minutes);
  });

  // A missing minute counts as 0, so { hour: 8 } is 480. A Date gives its local time of day: 18 *
  // 60 + 45 = 1125.
  test.each<[unknown, number]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{ hour: 8 }, 480],
    [new Date(2026, 0, 1, 18, 45), 1125],
  ])('%p gives %p minutes', (time, minutes) => {
    expect(calculateMinutesFromTime(time)).toBe(minutes);
  });
});

describe('calculateAge', () => {
  // Whole years count from the birthday itself, and times of day are ignored. Someone born on 29
  // February turns a year older on 1 March in a common year: 26 on 2027-02-28, 27 the day after. A
  // birth date that is later than the reference, unset or unreadable gives 0.
  test.each<[string | null | undefined, string, number]>([
    ['1990-06-15', '2026-06-15', 36],
    ['1990-06-15', '2026-06-14', 35],
    ['1990-06-15T18:00:00', '2026-06-15T06:00:00', 36],
    ['2026-06-16', '2026-06-15', 0],
    ['2026-06-15', '2026-06-15', 0],
    ['2000-02-29', '2027-02-28', 26],
    ['2000-02-29', '2028-02-29', 28],
    ['2000-02-29', '2027-03-01', 27],
    ['1899-12-30', '2026-06-15', 0],
    ['', '2026-06-15', 0],
    [null, '2026-06-15', 0],
    ['garbage', '2026-06-15', 0],
  ])('born %p, at %p: %p', (birth, reference, age) => {
    expect(calculateAge(birth, reference)).toBe(age);
  });

  test('without a reference date the age is counted to today', () => {
    // The clock stands at noon on 15 June 2026, local time, so a birthday on the 15th has been
    // reached and one on the 16th has not.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
    try {
      expect(calculateAge('1990-06-15')).toBe(36);
      expect(calculateAge('1990-06-16', null)).toBe(35);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('colours', () => {
  // The low 24 bits are read as red, green and blue, padded to six digits. Higher bits are
  // dropped: 0x1ff8000 gives #ff8000.
  test.each([
    [255, '#0000ff'],
    [16777215, '#ffffff'],
    [0, '#000000'],
    [0x12ab34, '#12ab34'],
    [0x1ff8000, '#ff8000'],
  ])('intToColour(%p) is %p', (value, colour) => {
    expect(intToColour(value)).toBe(colour);
  });

  test.each<[string, number | undefined, string]>([
    ['#ff8000', 0.6, 'rgba(255,128,0,0.6)'],
    ['#0000ff', 0, 'rgba(0,0,255,1)'],
    ['#0000ff', undefined, 'rgba(0,0,255,1)'],
    ['#FFF', 0.6, 'rgba(255,255,255,0.6)'],
  ])('colorToRGBA(%p, %p) is %p', (colour, alpha, rgba) => {
    expect(colorToRGBA(colour, alpha)).toBe(rgba);
  });

  // The share is the first colour's part of the mix, worked out per channel and rounded. For red
  // in the third row, 0.25 * 255 + 0.75 * 18 = 77.25, which is 77 or 4d. Short hex is widened
  // first, so #FFF and #000 at 0.5 give 127.5, rounded to 128 or 80.
  test.each<[string, string, number, string]>([
    ['#ff8000', '#000000', 1, '#ff8000'],
    ['#ff8000', '#000000', 0, '#000000'],
    ['#ffffff', '#121418', 0.25, '#4d4f52'],
    ['#FFF', '#000', 0.5, '#808080'],
  ])('mixColours(%p, %p, %p) is %p', (colour, ground, share, mixed) => {
    expect(mixColours(colour, ground, share)).toBe(mixed);
  });
});

test('transformObjectToArray keeps member order', () => {
  // The keys are out of alphabetical order on purpose: sorting them would give [1, 2, 3].
  expect(transformObjectToArray({ b: 2, a: 1, c: 3 })).toEqual([2, 1, 3]);
  expect(transformObjectToArray(null)).toEqual([]);
});
