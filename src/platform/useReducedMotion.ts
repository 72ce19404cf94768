import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EventSubscription } from 'react-native';

// The phone's "Reduce motion" (iOS) or "Remove animations" (Android), shared by every control that moves:
// asked once, then kept up to date by the system's change event while anything listens.
let reduced = false;
const listeners = new Set<() => void>();
let change: EventSubscription | null = null;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!change) {
    change = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    // A platform that cannot say leaves the motion on.
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !change) return;
    change.remove();
    change = null;
  };
}

const snapshot = () => reduced;

/**
 * Whether the user asked the system for less motion. Controls that slide or fade change at once while it
 * is set; the value follows the setting when it changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
