import { holdRetries } from '@/store/serverWait';
import { serverError } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';

import { ApiError } from './ApiError';
import { HTTP } from './HTTP';

/** A wait longer than this is no usable promise: the message says "later" instead. */
const LONGEST_WAIT_S = 24 * 60 * 60;

/**
 * The seconds a `Retry-After` header asks for, given as a number of seconds or as an HTTP date, or null
 * when the header is missing or unusable (not a whole number, an unreadable date, more than a day).
 * A date already past, like 0, asks for no wait: one second, so that the message still reads as one.
 */
export function retryAfterSeconds(header: string | null | undefined, now: number): number | null {
  const text = header?.trim();
  if (!text) return null;
  let seconds: number;
  if (/^\d+$/.test(text)) {
    seconds = Number(text);
  } else {
    // An HTTP date begins with its weekday ("Wed, 21 Oct 2026 07:28:00 GMT"); a number with a sign or a
    // fraction is neither form.
    if (!/^[A-Za-z]+,?\s/.test(text)) return null;
    const at = Date.parse(text);
    if (Number.isNaN(at)) return null;
    seconds = Math.ceil((at - now) / 1000);
  }
  if (seconds > LONGEST_WAIT_S) return null;
  return Math.max(1, seconds);
}

const waitTexts = WXLanguage.errorMessages.wait;

/** How long the app holds its own retries when a server asked to wait without saying how long. */
const UNSAID_WAIT_S = 30;

/** A server that asked to wait: what to tell the user, and for how many seconds (null: not said). */
export type ServerWait = { message: string; seconds: number | null };

/**
 * The wait a failed request's reply asks for (429, or 503 with a `Retry-After` header), or null for any
 * other failure: a 503 without the header is a plain server error. At login a 429 is the login limit;
 * elsewhere it is the request limit.
 */
export function serverWait(error: unknown, atLogin: boolean, now: number): ServerWait | null {
  if (!(error instanceof ApiError)) return null;
  const { status, retryAfter } = error.response;
  let what: string;
  if (status === HTTP.codes.TOO_MANY_REQUESTS) {
    what = atLogin ? waitTexts.tooManyLogins : waitTexts.tooManyRequests;
  } else if (status === HTTP.codes.SERVICE_UNAVAILABLE && retryAfter != null) {
    what = waitTexts.busy;
  } else {
    return null;
  }
  const seconds = retryAfterSeconds(retryAfter, now);
  return { message: `${what} ${seconds === null ? waitTexts.later : waitTexts.inSeconds(seconds)}`, seconds };
}

/**
 * The server error signal for a failed request: with the server's own wait where it asked for one, and
 * the app's own retries held until then.
 */
export function failureSignal(error: unknown, atLogin: boolean): AppThunk<void> {
  return (dispatch, getState) => {
    const now = Date.now();
    const wait = serverWait(error, atLogin, now);
    if (wait) holdRetries(getState, now + (wait.seconds ?? UNSAID_WAIT_S) * 1000);
    dispatch(serverError(wait?.message));
  };
}
