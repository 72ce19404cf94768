import type { KeyboardEvent } from 'react';

import type { DetailItemKeysProps } from './DetailItemKeys.types';

const layoutless = { display: 'contents' } as const;

/**
 * A keyboard has no long press: on the web, Enter or Space on a focused value copies it, so the copy is
 * not for pointer users only.
 */
export function DetailItemKeys({ onCopyKey, children }: DetailItemKeysProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if ((event.key === 'Enter' || event.key === ' ') && target.getAttribute('role') === 'button') {
      event.preventDefault();
      onCopyKey();
    }
  };
  return (
    <div style={layoutless} onKeyDown={keyDown}>
      {children}
    </div>
  );
}
