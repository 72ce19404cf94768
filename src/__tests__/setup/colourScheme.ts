import { useSyncExternalStore } from 'react';

/**
 * The phone's colour setting for a test, in place of React Native's `useColorScheme`:
 *
 *   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
 *     jest.requireActual('@/__tests__/setup/colourScheme').useColorSchemeMock);
 *
 * `setColourScheme` changes it while the test runs, as the user does in the system's settings.
 */
let scheme: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function setColourScheme(next: 'light' | 'dark'): void {
  scheme = next;
  for (const listener of listeners) listener();
}

export const useColorSchemeMock = {
  __esModule: true,
  default: function useColorScheme() {
    return useSyncExternalStore(subscribe, () => scheme);
  },
};

/** A colour in one spelling: "#rgb", "#rrggbb", "rgb()" and "rgba()" all as "r,g,b,a". */
export function spelled(colour: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? hex.replace(/./g, '$&$&') : hex;
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(',') + ',1';
  }
  const parts = /^rgba?\(([^)]+)\)$/
    .exec(colour)?.[1]
    .split(',')
    .map((part) => Number(part.trim()));
  return parts ? [...parts.slice(0, 3), parts[3] ?? 1].join(',') : colour.toLowerCase();
}
