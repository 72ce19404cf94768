/**
 * Diagnostic console output of the app. Silent under jest unless WX_TRACE is set, so test output stays
 * readable. Never pass a password or a token.
 */
const silent = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.WX_TRACE;

export function trace(...parts: unknown[]): void {
  if (silent) return;
  console.log(...parts);
}
