/** The smallest and largest value kept of a number that markup gives in an attribute. */
type Range = readonly [min: number, max: number];

const COUNTER: Range = [-10_000, 10_000];
const SPAN: Range = [1, 100];
const SIZE: Range = [0, 5_000];

/**
 * The attributes that hold numbers, each with the range in which it is kept. The renderer reads a list's
 * `start` (its markers' width is worked out from it, step by step: an infinite start never ends) and an
 * image's `width` and `height`; the others are bounded alike, for whatever draws them later.
 */
const NUMBER_ATTRIBUTES: Readonly<Record<string, Range>> = {
  start: COUNTER,
  value: COUNTER,
  colspan: SPAN,
  rowspan: SPAN,
  span: SPAN,
  width: SIZE,
  height: SIZE,
  size: SIZE,
};

// A whole number written plainly: no fraction, exponent, hexadecimal, unit or percentage. Seven digits at
// most, so that the text never stands for more than the ranges above can hold.
const WHOLE_NUMBER = /^[+-]?\d{1,7}$/;

/** The attribute's value as the number kept, or null when it is no whole number within its range. */
function boundedNumber(text: string, [min, max]: Range): string | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= min && value <= max ? String(value) : null;
}

/**
 * Bounds the numbers that one element of markup gives in its attributes, before anything draws it: a
 * numeric attribute stays only as a whole number within its range, written plainly; any other value
 * (huge, fractional, `NaN`, `Infinity`, `1e999`, text, empty) drops the attribute. Other attributes stay
 * as they are.
 */
export function boundMarkupNumbers(attributes: Record<string, string>): void {
  for (const name of Object.keys(attributes)) {
    const range = NUMBER_ATTRIBUTES[name.toLowerCase()];
    if (range === undefined) continue;
    const kept = boundedNumber(attributes[name], range);
    if (kept === null) delete attributes[name];
    else attributes[name] = kept;
  }
}
