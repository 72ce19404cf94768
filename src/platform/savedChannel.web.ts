/**
 * Word between the app's tabs that the saved bookings changed (kept, removed or erased), so that a list
 * shown in another tab reads them again at once. The message says only that, and which page sent it (a
 * random id, so that a page does not hear itself): never what changed.
 */
const CHANNEL = 'wanderix-saved-bookings';
const PAGE = Math.random().toString(36).slice(2);

const hasChannels = () => typeof BroadcastChannel === 'function';

export function announceSavedChange(): void {
  if (!hasChannels()) return;
  // A channel for the one message: what it posted before closing is still delivered.
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage({ changed: PAGE });
  channel.close();
}

export function onSavedChangeElsewhere(listener: () => void): () => void {
  if (!hasChannels()) return () => undefined;
  const own = new BroadcastChannel(CHANNEL);
  own.onmessage = (event: MessageEvent<{ changed?: unknown }>) => {
    if (event.data?.changed !== PAGE) listener();
  };
  return () => own.close();
}
