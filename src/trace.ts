/**
 * The app's one logger of diagnostic lines, at three levels: `trace(...)` for the running commentary
 * (debug: the "###" lines and what the app is about to do), `trace.warn(...)` for a failure the app
 * meets and handles (a request that failed, a refused URL or link), `trace.error(...)` for one it did not
 * expect (a drawing that broke). Silent in production builds (the bundler replaces NODE_ENV, so the
 * minifier drops the output altogether) and under jest unless WX_TRACE is set, so test output stays
 * readable. Never pass a password or a token.
 */
type Level = 'debug' | 'warn' | 'error';

const production = process.env.NODE_ENV === 'production';
const silent = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.WX_TRACE;

function writerAt(level: Level) {
  return (...parts: unknown[]): void => {
    if (production || silent) return;
    console[level](...parts);
  };
}

export const trace = Object.assign(writerAt('debug'), { warn: writerAt('warn'), error: writerAt('error') });
