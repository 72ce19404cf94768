import type { KeyboardEvent } from 'react';

import type { KeyHandlerProps, KeyPress } from './KeyHandler.types';

const layoutless = { display: 'contents' } as const;

/**
 * The one key handler of the browser, for the controls whose keys react-native-web does not handle: an
 * element that takes no room catches the keys that go down inside it and hands each to `onKey`.
 */
export function KeyHandler({ onKey, capture = false, children }: KeyHandlerProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const container = event.currentTarget;
    const press: KeyPress = {
      key: event.key,
      role: target.getAttribute('role') ?? '',
      click: () => target.click(),
      among: (role) => {
        const elements = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`));
        return {
          position: elements.indexOf(target),
          count: elements.length,
          focus: (index) => elements[index]?.focus(),
        };
      },
    };
    if (onKey(press)) event.preventDefault();
  };
  return (
    <div style={layoutless} {...(capture ? { onKeyDownCapture: keyDown } : { onKeyDown: keyDown })}>
      {children}
    </div>
  );
}
