import { AppState } from 'react-native';

/**
 * Calls `listener` when the network may be back: on a phone, when the app comes back to the
 * foreground (the user returns to it once they have a connection again).
 */
export function onReconnect(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => subscription.remove();
}
