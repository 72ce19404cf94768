import type { LinkKeysProps } from './LinkKeys.types';

/** Phones press links by touch (and their screen readers by their own gesture). */
export function LinkKeys({ children }: LinkKeysProps) {
  return <>{children}</>;
}
