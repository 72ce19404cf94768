import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenReply = {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
};

export type TokenStoreOptions = {
  user: string;
  password: string;
  /** Seconds an access token is valid. */
  tokenLifetime: number;
  /** Seconds a login's refresh tokens are valid, counted from the password grant. */
  refreshLifetime: number;
  /** Seconds after its renewal in which a refresh token may renew once more; 0: never. */
  rotationGrace?: number;
  now?: () => number;
};

/** One password grant and every token renewed from it: they end together. */
type Login = {
  user: string;
  /** When the login's refresh tokens run out, rotated or not. */
  expiresAt: number;
  access: Set<string>;
  refresh: Set<string>;
};

type AccessGrant = { login: Login; expiresAt: number };
/**
 * A refresh token that was renewed with is rotated (`rotatedAt`): it is kept to recognise its reuse,
 * and within the grace period to renew once more (`graceUsed`).
 */
type RefreshGrant = { login: Login; rotatedAt: number | null; graceUsed: boolean };

const newToken = (): string => randomBytes(32).toString('base64url');

// Compare digests so that neither the length nor the content leaks through timing.
const sameText = (a: string, b: string): boolean =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/** Tokens of the demo user, in memory only. */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();
  private readonly now: () => number;
  private lastSweep = 0;

  constructor(private readonly options: TokenStoreOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Whether the credentials are the demo user's. User names ignore letter case. */
  private accepts(username: string, password: string): boolean {
    const userOk = sameText(username.toLowerCase(), this.options.user.toLowerCase());
    const passwordOk = sameText(password, this.options.password);
    return userOk && passwordOk;
  }

  /** The password grant: a new login; null when the credentials are refused. */
  passwordGrant(username: string, password: string): TokenReply | null {
    if (!this.accepts(username, password)) return null;
    const login: Login = {
      user: this.options.user,
      expiresAt: this.now() + this.options.refreshLifetime * 1000,
      access: new Set(),
      refresh: new Set(),
    };
    return this.issue(login);
  }

  /**
   * The refresh grant rotates: each renewal answers with a new refresh token and the one it was sent
   * with is used up. A used-up token that comes again means that someone else holds the login's chain
   * (or a copy of a token was kept): the whole login ends, its access and refresh tokens alike. The app
   * sends one renewal at a time and keeps the token of its reply.
   *
   * With a grace period (`rotationGrace`), a token renewed with moments ago may renew once more within
   * it, as some servers allow for a reply that was lost on the way: a second, independent chain of the
   * same login. A further use, or one after the grace period, ends the login as above.
   */
  refreshGrant(refreshToken: string): TokenReply | null {
    const grant = this.refresh.get(refreshToken);
    if (!grant) return null;
    const now = this.now();
    if (grant.login.expiresAt <= now) {
      this.end(grant.login);
      return null;
    }
    if (grant.rotatedAt !== null) {
      const grace = (this.options.rotationGrace ?? 0) * 1000;
      if (grant.graceUsed || now - grant.rotatedAt >= grace) {
        this.end(grant.login);
        return null;
      }
      grant.graceUsed = true;
      return this.issue(grant.login);
    }
    grant.rotatedAt = now;
    return this.issue(grant.login);
  }

  /** The user of a valid access token, or null. */
  check(accessToken: string): string | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      grant.login.access.delete(accessToken);
      return null;
    }
    return grant.login.user;
  }

  /** Logoff ends the login of an access token: every access and refresh token renewed from it. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (grant) this.end(grant.login);
  }

  private end(login: Login): void {
    for (const token of login.access) this.access.delete(token);
    for (const token of login.refresh) this.refresh.delete(token);
    login.access.clear();
    login.refresh.clear();
  }

  private issue(login: Login): TokenReply {
    this.sweep();
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, { login, expiresAt: this.now() + this.options.tokenLifetime * 1000 });
    login.access.add(accessToken);
    this.refresh.set(refreshToken, { login, rotatedAt: null, graceUsed: false });
    login.refresh.add(refreshToken);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'bearer',
      expires_in: this.options.tokenLifetime,
    };
  }

  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [token, grant] of this.access) {
      if (grant.expiresAt > now) continue;
      this.access.delete(token);
      grant.login.access.delete(token);
    }
    for (const { login } of this.refresh.values()) if (login.expiresAt <= now) this.end(login);
  }
}
