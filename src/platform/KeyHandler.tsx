import type { KeyHandlerProps } from './KeyHandler.types';

/** Phones have no keys to handle: touch and the screen reader's own gestures do it all. */
export function KeyHandler({ children }: KeyHandlerProps) {
  return <>{children}</>;
}
