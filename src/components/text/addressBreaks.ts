import { addressParts, type AddressText } from './addressParts';

// Where a line may break without a mark of its own on the screen.
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * A phone number or e-mail address as text that breaks only between its words or after its "@" and its
 * dots, never inside a word: phones break a line at a zero-width space. Screen readers and voice control
 * get the address as received.
 */
export function addressBreaks(value: string): AddressText {
  return { shown: addressParts(value).join(ZERO_WIDTH_SPACE), spoken: value };
}
