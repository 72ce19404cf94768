import type { KeyboardEvent } from 'react';

import type { ChoiceKeysProps } from './ChoiceKeys.types';

const layoutless = { display: 'contents' } as const;
const CHOICE_ROLES = new Set(['radio', 'checkbox']);
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * The keys of a list of choices in the browser: Space on a focused row chooses it, as Enter already
 * does (the browser presses only real buttons with Space), and the up and down arrows move the focus
 * from one radio row to the next.
 */
export function ChoiceKeys({ children }: ChoiceKeysProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const role = target.getAttribute('role') ?? '';
    if (!CHOICE_ROLES.has(role)) return;
    if (event.key === ' ') {
      event.preventDefault();
      target.click();
      return;
    }
    const step = STEPS[event.key];
    if (step === undefined || role !== 'radio') return;
    event.preventDefault();
    const rows = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
    rows[rows.indexOf(target) + step]?.focus();
  };
  return (
    <div style={layoutless} onKeyDown={keyDown}>
      {children}
    </div>
  );
}
