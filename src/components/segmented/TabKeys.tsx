import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type TabKeysProps = {
  count: number;
  selectedIndex: number;
  onChange: (index: number) => void;
  children: ReactNode;
};

const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The arrow, Home and End keys of a tab list in the browser: they choose the next segment and move the
 * focus to it. (Phones move between segments by touch and by the screen reader's own gestures.)
 */
export function TabKeys({ count, selectedIndex, onChange, children }: TabKeysProps) {
  const tabKey = ({ key, among }: KeyPress) => {
    const step = STEPS[key];
    if (!step || count === 0) return false;
    const next = step(selectedIndex, count);
    among('tab').focus(next);
    if (next !== selectedIndex) onChange(next);
    return true;
  };
  return <KeyHandler onKey={tabKey}>{children}</KeyHandler>;
}
