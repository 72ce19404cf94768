import type { CardKeysProps } from './CardKeys.types';

/** Phones have no keyboard to open a card with: the card's press is all there is. */
export function CardKeys({ children }: CardKeysProps) {
  return <>{children}</>;
}
