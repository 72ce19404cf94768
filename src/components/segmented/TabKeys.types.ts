/*
 * Props for the wrapper that adds keyboard movement to a tab list.
 */
import type { ReactNode } from 'react';

export type TabKeysProps = {
  count: number;
  selectedIndex: number;
  onChange: (index: number) => void;
  children: ReactNode;
};
