import type { KeyboardEvent } from 'react';

import type { LinkKeysProps } from './LinkKeys.types';

const layoutless = { display: 'contents' } as const;

/**
 * The links of the markup are drawn as focusable text, which a browser does not press on Enter: Enter on
 * a focused link presses it as a click would, through the view's own link handling.
 */
export function LinkKeys({ children }: LinkKeysProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (event.key === 'Enter' && target.getAttribute('role') === 'link') {
      event.preventDefault();
      target.click();
    }
  };
  return (
    <div style={layoutless} onKeyDown={keyDown}>
      {children}
    </div>
  );
}
