import { ApiError } from './ApiError';
import { HTTP } from './HTTP';
import { requestCache } from './requestCache';

export type RequestData = Record<string, unknown>;
export type RequestHeaders = Record<string, string>;

/** RFC 3986: unlike encodeURIComponent, also escapes ! ' ( ) * */
function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function formEncode(data: RequestData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(String(value))}`)
    .join('&');
}

/**
 * A member named "__proto__" is dropped from a reply: the app copies records with spread, which the
 * bundle turns into assignments, and such a member would become the prototype of the copy. Only a text
 * that can name one (written plainly or with escapes) pays for the check of every member.
 */
function parseJson(text: string): unknown {
  if (!text.includes('__proto__') && !text.includes('\\u')) return JSON.parse(text);
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** How long a request may take, reply body included, unless the app is configured otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A request that got no complete reply within the time limit: it counts as a request without reply. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`No reply within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeout';
  }
}

/**
 * A reply that did not come from where the request went: the server redirected it, or a client
 * followed a redirect anyway. It counts as a request without reply; nothing of it is read.
 */
export class RedirectRefused extends Error {
  constructor() {
    super('The server redirected the request; redirects are not followed');
    this.name = 'RedirectRefused';
  }
}

/**
 * Whether a request failed without any reply: no network, a refused connection, a name that does not
 * resolve, the time limit, or a redirect (whose reply is not read).
 */
export function gotNoReply(error: unknown): boolean {
  if (error instanceof RequestTimeout || error instanceof RedirectRefused) return true;
  // fetch fails with a TypeError when nothing answers; it may come from another realm than the app's.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a reply came from anywhere but the origin the request was sent to. */
function cameFromElsewhere(response: Response, requested: string): boolean {
  if (response.redirected) return true;
  // Some clients leave the reply's URL empty; when it is there, it must be the request's origin.
  return response.url !== '' && originOf(response.url) !== originOf(requested);
}

/** The one place that talks HTTP to a back-office system. Knows nothing of the store. */
export class Api {
  /** The time limit of every request, in milliseconds; a setting so that slow networks can be given more. */
  static timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

  /**
   * Sends one request. A 200 gives the parsed body (or its text when it is not JSON), any other 2xx its
   * status number. Any other status fails with an `ApiError` carrying the reply; no reply at all fails
   * with the client's own error. A redirect is never followed: it fails as a request without reply.
   */
  static async request(
    url: string,
    data: RequestData | null,
    method: string,
    token: string | null,
    isAuth: boolean,
  ): Promise<unknown> {
    // A redirect would carry the password or the token to a host the user never confirmed.
    const options: RequestInit = { method, redirect: 'error', cache: requestCache };
    if (data) options.body = isAuth ? formEncode(data) : JSON.stringify(data);
    options.headers = isAuth ? Api.authHeader() : Api.header(token);

    // A server that accepts the connection and never answers would otherwise hold the request for ever.
    const limit = Api.timeoutMs;
    const controller = new AbortController();
    options.signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeout(limit));
        controller.abort();
      }, limit);
    });
    try {
      return await Promise.race([Api.send(url, options), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private static async send(url: string, options: RequestInit): Promise<unknown> {
    const response = await fetch(url, options);
    if (cameFromElsewhere(response, url)) throw new RedirectRefused();
    if (response.status >= 200 && response.status <= 299) {
      if (response.status !== HTTP.codes.OK) return response.status;
      return readBody(response);
    }
    let body: unknown = null;
    try {
      body = await readBody(response);
    } catch {
      // the status is what callers act on; a body that breaks off does not change it
    }
    throw new ApiError({
      status: response.status,
      statusText: response.statusText,
      data: body,
      retryAfter: response.headers.get('Retry-After'),
    });
  }

  static getToken(url: string, data: RequestData): Promise<unknown> {
    return Api.request(url, data, HTTP.methods.POST, null, true);
  }

  static header(token: string | null | undefined): RequestHeaders {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      dataType: 'json',
      Authorization: `Bearer ${token ?? ''}`,
    };
  }

  static authHeader(): RequestHeaders {
    return {
      Accept: 'application/json;charset=utf-8',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      dataType: 'json',
    };
  }
}
