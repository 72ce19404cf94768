import type { ReactNode } from 'react';

import { KeyHandler } from '@/platform/KeyHandler';
import type { KeyPress } from '@/platform/KeyHandler.types';

export type ChoiceKeysProps = {
  /** A list whose rows are radio buttons or checkboxes. */
  children: ReactNode;
};

const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

function choiceKey({ key, role, click, among }: KeyPress): boolean {
  if (role !== 'radio' && role !== 'checkbox') return false;
  if (key === ' ') {
    click();
    return true;
  }
  const step = STEPS[key];
  if (step === undefined || role !== 'radio') return false;
  const rows = among('radio');
  rows.focus(rows.position + step);
  return true;
}

/**
 * The keys of a list of choices in the browser (phones choose with a tap only): Space on a focused row
 * chooses it, as Enter already does (the browser presses only real buttons with Space), and the up and
 * down arrows move the focus from one radio row to the next.
 */
export function ChoiceKeys({ children }: ChoiceKeysProps) {
  return <KeyHandler onKey={choiceKey}>{children}</KeyHandler>;
}
