import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How long the count of failed logins runs. */
export const LOGIN_WINDOW_MS = 60_000;

export type LoginLimit = {
  /**
   * Takes one attempt from the request's client address and from its user name before the password is
   * checked; the seconds to wait when either has none left, else null.
   */
  reserve(request: FastifyRequest): Promise<number | null>;
  /** Gives the attempt back: a login that succeeded guessed nothing. */
  refund(request: FastifyRequest): Promise<void>;
};

const userOf = (request: FastifyRequest): string => {
  const body = request.body as { username?: unknown } | undefined;
  return typeof body?.username === 'string' ? body.username.toLowerCase() : '';
};

/**
 * Failed password grants are counted per client address (IPv6 by its /64) and per user name, `attempts`
 * of each a minute. Past that every grant is answered 429 unheard, and each one sent while locked out
 * starts the minute again: a client that keeps guessing stays shut out until it waits a whole minute.
 * Needs @fastify/rate-limit registered with `continueExceeding`.
 */
export const createLoginLimit = (app: FastifyInstance, attempts: number): LoginLimit => {
  const window = { max: attempts, timeWindow: LOGIN_WINDOW_MS };
  const limiters = [
    app.createRateLimit(window),
    app.createRateLimit({ ...window, keyGenerator: (request) => `user:${userOf(request)}` }),
  ];
  return {
    async reserve(request) {
      const results = await Promise.all(limiters.map((limiter) => limiter(request)));
      const waits = results.map((result) =>
        !result.isAllowed && result.isExceeded ? result.ttlInSeconds : 0,
      );
      if (waits.every((wait) => wait === 0)) return null;
      // Refused unheard, the attempt guessed nothing: it goes back where it was not over the limit.
      await Promise.all(
        limiters.map((limiter, at) => (waits[at] === 0 ? limiter(request, { refund: true }) : undefined)),
      );
      return Math.max(1, ...waits);
    },
    async refund(request) {
      await Promise.all(limiters.map((limiter) => limiter(request, { refund: true })));
    },
  };
};
