import type { LoginChange } from './loginChannel.types';

/** A phone runs one copy of the app: there is no other tab to tell. */
export function announceLoginChange(change: LoginChange): void {
  void change;
}

/** A phone runs one copy of the app: no other tab ever speaks. */
export function listenForLoginChanges(listener: (change: LoginChange) => void): () => void {
  void listener;
  return () => undefined;
}
