/*
 * Turns key presses that bubble up from a tab list into an index, then moves the focus there and
 * reports the index through onChange.
 */
import type { KeyboardEvent } from 'react';

import type { TabKeysProps } from './TabKeys.types';

const layoutless = { display: 'contents' } as const;

const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  // Adding count first keeps the remainder from going negative: from index 0 of 3, (0 - 1 + 3) % 3
  // gives 2.
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The arrow, Home and End keys of a tab list: they choose the next segment and move the focus to it. */
export function TabKeys({ count, selectedIndex, onChange, children }: TabKeysProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[event.key];
    if (!step || count === 0) return;
    event.preventDefault();
    const next = step(selectedIndex, count);
    // Searched from the wrapper, whichever tab had the key; document order makes the position
    // match the segment index.
    const tabs = event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]');
    tabs[next]?.focus();
    if (next !== selectedIndex) onChange(next);
  };
  return (
    <div style={layoutless} onKeyDown={keyDown}>
      {children}
    </div>
  );
}
