import type { AlertButton, AlertOptions } from './alertTypes';

/** An alert waiting to be shown or being shown by the web host. */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

let pending: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]): void {
  pending = next;
  for (const listener of listeners) listener();
}

/** Alerts in the order they were raised; the first is the one on screen. */
export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions = {}): void {
    // Like the native alert, one without buttons still gets an "OK" to close it.
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...pending, { id: nextId++, title, message, buttons: shown, options }]);
  },
  /** Closes the alert, then runs the pressed button's action (which may raise the next alert). */
  press(id: number, button: AlertButton): void {
    // A second press (a double click, Escape seen twice) finds the alert closed and does nothing.
    if (!pending.some((entry) => entry.id === id)) return;
    publish(pending.filter((entry) => entry.id !== id));
    button.onPress?.();
  },
  snapshot(): readonly PendingAlert[] {
    return pending;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
