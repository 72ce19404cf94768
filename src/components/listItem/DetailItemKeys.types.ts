import type { ReactNode } from 'react';

export type DetailItemKeysProps = {
  /** Called when the item's labelled value has the keyboard focus and Enter or Space goes down. */
  onCopyKey: () => void;
  children: ReactNode;
};
