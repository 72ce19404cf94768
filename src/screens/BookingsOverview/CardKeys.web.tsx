import type { KeyboardEvent } from 'react';

import type { CardKeysProps } from './CardKeys.types';

const layoutless = { display: 'contents' } as const;

/**
 * The card is a link (so the caret inside it may be a control of its own), and a link without an address
 * gets no click from Enter: the card's own Enter opens it here. Caught before the card's press handling,
 * which keeps the key to itself.
 */
export function CardKeys({ onEnter, children }: CardKeysProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (event.key === 'Enter' && target.getAttribute('role') === 'link') onEnter();
  };
  return (
    <div style={layoutless} onKeyDownCapture={keyDown}>
      {children}
    </div>
  );
}
