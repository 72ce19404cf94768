import { LOGIN_CHANGES, type LoginChange } from './loginChannel.types';

/**
 * How the tabs of the app's origin tell each other that the stored login changed: a BroadcastChannel,
 * or, where the browser has none, a change of one localStorage entry (whose `storage` event reaches
 * every other tab). Either way only the kind of change travels, never a token.
 */
const CHANNEL_NAME = 'wanderix-login';
const STORAGE_KEY = 'wanderix-login-change';

const isLoginChange = (value: unknown): value is LoginChange =>
  typeof value === 'string' && (LOGIN_CHANGES as readonly string[]).includes(value);

// Made on first need, so that nothing of it runs before the app is drawn.
let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  }
  return channel;
}

let sent = 0;

export function announceLoginChange(change: LoginChange): void {
  const open = openChannel();
  if (open) {
    open.postMessage({ change });
    return;
  }
  try {
    // A new value each time: the event fires only when the value changes.
    sent += 1;
    localStorage.setItem(STORAGE_KEY, `${change}:${Date.now()}:${sent}`);
  } catch {
    // storage refused (private mode, quota): the other tabs learn at their next renewal
  }
}

export function listenForLoginChanges(listener: (change: LoginChange) => void): () => void {
  const open = openChannel();
  if (open) {
    const onMessage = (event: MessageEvent) => {
      const change: unknown = (event.data as { change?: unknown } | null)?.change;
      if (isLoginChange(change)) listener(change);
    };
    open.addEventListener('message', onMessage);
    return () => open.removeEventListener('message', onMessage);
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STORAGE_KEY || !event.newValue) return;
    const change = event.newValue.split(':')[0];
    if (isLoginChange(change)) listener(change);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
