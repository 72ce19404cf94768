import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type CardKeysProps = {
  /** Called when Enter is pressed on the card itself (not on a control inside it). */
  onEnter: () => void;
  children: ReactNode;
};

/**
 * The card is a link (so the caret inside it may be a control of its own), and a link without an address
 * gets no click from Enter: in the browser the card's own Enter opens it here, caught before the card's
 * press handling, which keeps the key to itself. (Phones have no keyboard to open a card with.)
 */
export function CardKeys({ onEnter, children }: CardKeysProps) {
  const enterKey = ({ key, role }: KeyPress) => {
    if (key === 'Enter' && role === 'link') onEnter();
    // The browser's own handling of the key stays as it is.
    return false;
  };
  return (
    <KeyHandler onKey={enterKey} capture>
      {children}
    </KeyHandler>
  );
}
