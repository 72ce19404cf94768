import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type RowKeys = {
  /** Space: what a press does. */
  onToggle: () => void;
  /** Delete (or Backspace): what the swipe does. */
  onDelete: () => void;
};

/**
 * Keys on a focused system row. Phones have none: they reach the same through the row's press and its
 * "Delete" accessibility action; the web side is useRowKeys.web.ts.
 */
export function useRowKeys(_container: RefObject<HostInstance | null>, _keys: RowKeys): void {}
