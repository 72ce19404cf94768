type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Runs `work` when the app has nothing else to do (at the latest after two seconds). */
export function whenIdle(work: () => void): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    let cancelled = false;
    idle(() => !cancelled && work(), { timeout: 2000 });
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}
