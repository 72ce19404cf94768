import { createElement, Fragment } from 'react';

import { addressParts, type AddressText } from './addressParts';

/**
 * A phone number or e-mail address as text that breaks only between its words or after its "@" and its
 * dots, never inside a word: the browser breaks a line at a <wbr>, which adds no character, so what is
 * copied or read aloud is the address as received.
 */
export function addressBreaks(value: string): AddressText {
  const shown = addressParts(value).map((part, index) =>
    createElement(Fragment, { key: index }, index > 0 ? createElement('wbr') : null, part),
  );
  return { shown };
}
