import type { TabKeysProps } from './TabKeys.types';

/** Phones move between segments by touch and by the screen reader's own gestures. */
export function TabKeys({ children }: TabKeysProps) {
  return <>{children}</>;
}
