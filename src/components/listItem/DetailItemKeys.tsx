import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type DetailItemKeysProps = {
  /** Called when the item's labelled value has the keyboard focus and Enter or Space goes down. */
  onCopyKey: () => void;
  children: ReactNode;
};

/**
 * A keyboard has no long press: in the browser, Enter or Space on a focused value copies it, so the copy
 * is not for pointer users only. (Phones copy on a long press only.)
 */
export function DetailItemKeys({ onCopyKey, children }: DetailItemKeysProps) {
  const copyKey = ({ key, role }: KeyPress) => {
    if ((key !== 'Enter' && key !== ' ') || role !== 'button') return false;
    onCopyKey();
    return true;
  };
  return <KeyHandler onKey={copyKey}>{children}</KeyHandler>;
}
