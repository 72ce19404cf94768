/** How often the browser's own network flag is looked at while a listener waits. */
const WATCH_MS = 2000;

/**
 * Calls `listener` when the browser reports that the network is back: its `online` event, or its
 * network flag turning true, which a page that started without a network is not always told by an event.
 */
export function onReconnect(listener: () => void): () => void {
  let online = navigator.onLine;
  const back = () => {
    online = true;
    listener();
  };
  const watch = setInterval(() => {
    const now = navigator.onLine;
    if (now && !online) back();
    online = now;
  }, WATCH_MS);
  window.addEventListener('online', back);
  return () => {
    clearInterval(watch);
    window.removeEventListener('online', back);
  };
}
