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
  /** Seconds a refresh token is valid. */
  refreshLifetime: number;
  now?: () => number;
};

type Grant = { user: string; expiresAt: number };

const newToken = (): string => randomBytes(32).toString('base64url');

// Compare digests so that neither the length nor the content leaks through timing.
const sameText = (a: string, b: string): boolean =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/** Tokens of the demo user, in memory only. */
export class TokenStore {
  private readonly access = new Map<string, Grant & { refreshToken: string }>();
  private readonly refresh = new Map<string, Grant>();
  private readonly now: () => number;
  private lastSweep = 0;

  constructor(private readonly options: TokenStoreOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The password grant; null when the credentials are refused. User names ignore letter case. */
  passwordGrant(username: string, password: string): TokenReply | null {
    const userOk = sameText(username.toLowerCase(), this.options.user.toLowerCase());
    const passwordOk = sameText(password, this.options.password);
    if (!userOk || !passwordOk) return null;
    const refreshToken = newToken();
    this.refresh.set(refreshToken, {
      user: this.options.user,
      expiresAt: this.now() + this.options.refreshLifetime * 1000,
    });
    return this.issue(this.options.user, refreshToken);
  }

  /**
   * The refresh grant. The refresh token stays valid: the app may renew twice at once with the
   * same refresh token, and whichever reply it stores last must still work.
   */
  refreshGrant(refreshToken: string): TokenReply | null {
    const grant = this.refresh.get(refreshToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.refresh.delete(refreshToken);
      return null;
    }
    return this.issue(grant.user, refreshToken);
  }

  /** The user of a valid access token, or null. */
  check(accessToken: string): string | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.user;
  }

  /** Logoff ends the login: the access token and its refresh token. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (!grant) return;
    for (const [token, other] of this.access)
      if (other.refreshToken === grant.refreshToken) this.access.delete(token);
    this.refresh.delete(grant.refreshToken);
  }

  private issue(user: string, refreshToken: string): TokenReply {
    this.sweep();
    const accessToken = newToken();
    this.access.set(accessToken, {
      user,
      refreshToken,
      expiresAt: this.now() + this.options.tokenLifetime * 1000,
    });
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
    for (const [token, grant] of this.access) if (grant.expiresAt <= now) this.access.delete(token);
    for (const [token, grant] of this.refresh) if (grant.expiresAt <= now) this.refresh.delete(token);
  }
}
