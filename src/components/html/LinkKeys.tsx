import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type LinkKeysProps = { children: ReactNode };

function linkKey({ key, role, click }: KeyPress): boolean {
  if (key !== 'Enter' || role !== 'link') return false;
  click();
  return true;
}

/**
 * The links of the markup are drawn as focusable text, which a browser does not press on Enter: Enter on
 * a focused link presses it as a click would, through the view's own link handling. (Phones press links
 * by touch, and their screen readers by their own gesture.)
 */
export function LinkKeys({ children }: LinkKeysProps) {
  return <KeyHandler onKey={linkKey}>{children}</KeyHandler>;
}
