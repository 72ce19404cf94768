import type { ReactNode } from 'react';

export type ChoiceKeysProps = {
  /** A list whose rows are radio buttons or checkboxes. */
  children: ReactNode;
};
