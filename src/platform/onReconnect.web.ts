/** Calls `listener` when the browser reports that the network is back (its `online` event). */
export function onReconnect(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
