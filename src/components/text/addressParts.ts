import type { ReactNode } from 'react';

/** An address as drawn, with its break opportunities, and as said, where that differs. */
export type AddressText = { shown: ReactNode; spoken?: string };

/** An address cut after each "@" and "." that has more after it: where a line may break inside it. */
export function addressParts(value: string): string[] {
  return value.match(/[^@.]*(?:[@.]+|$)/g)?.filter((part) => part !== '') ?? [];
}
