import type { DetailItemKeysProps } from './DetailItemKeys.types';

/** Phones copy on a long press only. */
export function DetailItemKeys({ children }: DetailItemKeysProps) {
  return <>{children}</>;
}
