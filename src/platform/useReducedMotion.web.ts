import { useSyncExternalStore } from 'react';

// The browser's (and so the system's) "reduce motion", as the media query states it: read at once, so the
// first drawing already knows it, and followed when it changes.
const QUERY = '(prefers-reduced-motion: reduce)';
let media: MediaQueryList | null | undefined;

function query(): MediaQueryList | null {
  if (media === undefined) {
    media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return media;
}

function subscribe(listener: () => void): () => void {
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

const snapshot = () => query()?.matches ?? false;
const serverSnapshot = () => false;

/**
 * Whether the user asked the system for less motion. Controls that slide or fade change at once while it
 * is set; the value follows the setting when it changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
