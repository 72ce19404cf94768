/**
 * Word between the app's tabs that the saved bookings changed (kept, removed or erased), so that a list
 * shown in another tab reads them again at once. The message says only that: never what changed.
 */
const CHANNEL = 'wanderix-saved-bookings';

let channel: BroadcastChannel | null | undefined;

function channelOf(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
}

export function announceSavedChange(): void {
  channelOf()?.postMessage('changed');
}

export function onSavedChangeElsewhere(listener: () => void): () => void {
  // A channel of its own: a page's own messages do not reach the channel that sent them.
  if (typeof BroadcastChannel !== 'function') return () => undefined;
  const own = new BroadcastChannel(CHANNEL);
  own.onmessage = () => listener();
  return () => own.close();
}
