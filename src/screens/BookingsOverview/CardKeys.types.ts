import type { ReactNode } from 'react';

export type CardKeysProps = {
  /** Called when Enter is pressed on the card itself (not on a control inside it). */
  onEnter: () => void;
  children: ReactNode;
};
