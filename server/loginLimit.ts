import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How long the count of failed logins runs. */
export const LOGIN_WINDOW_MS = 60_000;

/**
 * A user name is locked by failures from more than one address: each address may fail `attempts` times
 * a minute, and at the turn of its minute at most twice that within any one minute, so a name takes
 * three times as many. One stranger alone can never shut the real user out.
 */
export const NAME_LIMIT_FACTOR = 3;

/** The most user names counted at once; past that the oldest counts are dropped. */
const NAMES_KEPT = 10_000;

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

type NameCount = { failures: number; endsAt: number };

/**
 * Failures per user name in a fixed minute from the first one. Past the limit the name is locked until
 * that minute ends, and tries while it is locked are refused without counting: nobody can hold it
 * locked longer by sending more. Counted at once, in memory: a burst of requests cannot slip past.
 */
class NameCounts {
  private readonly counts = new Map<string, NameCount>();

  constructor(private readonly max: number) {}

  /** Seconds the name is locked for, else 0 after counting one attempt. */
  take(name: string): number {
    const now = Date.now();
    let count = this.counts.get(name);
    if (!count || count.endsAt <= now) {
      this.keepRoom(now);
      count = { failures: 0, endsAt: now + LOGIN_WINDOW_MS };
      this.counts.delete(name);
      this.counts.set(name, count);
    }
    if (count.failures >= this.max) return Math.max(1, Math.ceil((count.endsAt - now) / 1000));
    count.failures += 1;
    return 0;
  }

  giveBack(name: string): void {
    const count = this.counts.get(name);
    if (count && count.failures > 0) count.failures -= 1;
  }

  private keepRoom(now: number): void {
    if (this.counts.size < NAMES_KEPT) return;
    for (const [name, count] of this.counts) if (count.endsAt <= now) this.counts.delete(name);
    // Still full: the oldest counts go (a Map keeps the order they began in).
    for (const name of this.counts.keys()) {
      if (this.counts.size < NAMES_KEPT) break;
      this.counts.delete(name);
    }
  }
}

/**
 * Failed password grants are counted per client address (IPv6 by its /64), `attempts` a minute, and
 * per user name, NAME_LIMIT_FACTOR times as many. Past its limit an address is answered 429 unheard, and
 * each grant it sends while shut out starts its minute again: one guesser that keeps going stays out
 * until it waits a whole minute. A user name's lock ends at the latest a minute after its first counted
 * failure, whatever is sent meanwhile, so that strangers cannot keep the real user out for long.
 * Needs @fastify/rate-limit registered with `continueExceeding`.
 */
export const createLoginLimit = (app: FastifyInstance, attempts: number): LoginLimit => {
  const perAddress = app.createRateLimit({ max: attempts, timeWindow: LOGIN_WINDOW_MS });
  const perName = new NameCounts(attempts * NAME_LIMIT_FACTOR);
  return {
    async reserve(request) {
      const address = await perAddress(request);
      const addressWait = !address.isAllowed && address.isExceeded ? address.ttlInSeconds : 0;
      // An address shut out guesses nothing: its try is not counted against the name.
      if (addressWait > 0) return Math.max(1, addressWait);
      const nameWait = perName.take(userOf(request));
      if (nameWait === 0) return null;
      // Refused unheard for its name, the attempt guessed nothing: the address gets it back.
      await perAddress(request, { refund: true });
      return nameWait;
    },
    async refund(request) {
      await perAddress(request, { refund: true });
      perName.giveBack(userOf(request));
    },
  };
};
