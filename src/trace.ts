/**
 * Diagnostic console output of the app. Silent in production builds (the bundler replaces NODE_ENV, so
 * the minifier drops the output altogether) and under jest unless WX_TRACE is set, so test output stays
 * readable. Never pass a password or a token.
 */
const production = process.env.NODE_ENV === 'production';
const silent = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.WX_TRACE;

export function trace(...parts: unknown[]): void {
  if (production || silent) return;
  console.log(...parts);
}
