import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type CardKeysProps = {
  /** Called when Enter is pressed on the card itself (not on a control inside it). */
  onEnter: () => void;
  /** Called when Delete (or Backspace) is pressed on the card itself, for a card that can be removed. */
  onDelete?: () => void;
  children: ReactNode;
};

/**
 * The card is a link (so the caret inside it may be a control of its own), and a link without an address
 * gets no click from Enter: in the browser the card's own Enter opens it here, caught before the card's
 * press handling, which keeps the key to itself. A card that can be removed takes Delete the same way.
 * (Phones have no keyboard to open a card with.)
 */
export function CardKeys({ onEnter, onDelete, children }: CardKeysProps) {
  const cardKey = ({ key, role }: KeyPress) => {
    if (role !== 'link') return false;
    if (key === 'Enter') onEnter();
    if (onDelete && (key === 'Delete' || key === 'Backspace')) {
      onDelete();
      return true;
    }
    // The browser's own handling of the key stays as it is.
    return false;
  };
  return (
    <KeyHandler onKey={cardKey} capture>
      {children}
    </KeyHandler>
  );
}
