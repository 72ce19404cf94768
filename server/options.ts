import { dayOfCalendar } from './dates';

export type DemoServerOptions = {
  port: number;
  host: string;
  seed: number;
  bookings: number;
  /** The day the data is centred on, "YYYY-MM-DD"; today when absent. */
  today?: string;
  /** Seconds an access token is valid. */
  tokenLifetime: number;
  /** Seconds a refresh token is valid. */
  refreshLifetime: number;
  /** Milliseconds added before every back-office reply. */
  latency: number;
  /** Share (0 to 1) of back-office requests answered with status 500. */
  failRate: number;
  /** Share (0 to 1) of back-office requests whose connection is cut without a reply. */
  dropRate: number;
  /** Where the five requests live, with a slash at both ends. */
  basePath: string;
  /** The web export served at "/"; null serves the back office alone. */
  staticDir: string | null;
  user: string;
  password: string;
  /** Failed password grants a minute, per client address and per user name, before 429. */
  loginAttempts: number;
  /**
   * Web origins besides the server's own that may call the back office from a browser (the Expo web
   * dev server, another port of this machine); phones need none.
   */
  allowedOrigins: string[];
  /**
   * Host names besides 127.0.0.1, localhost and [::1] that a demo listening on a loopback address
   * answers (a name of this machine in the hosts file, a tunnel's name).
   */
  allowedHosts: string[];
  /**
   * Seconds after a refresh token was renewed with in which it may be renewed with once more, as some
   * servers allow for a reply lost on the way; 0 (strict rotation): a second use ends the login.
   */
  rotationGrace: number;
  /** Seconds a client has to send its whole request, and that a connection may stay silent. */
  requestTimeout: number;
  /** Settings to replace (a text) or remove (null) in the code tables. */
  settings?: Record<string, string | null>;
  /** Clock and dice, for tests. */
  now?: () => number;
  random?: () => number;
};

export const DEFAULT_USER = 'demo';
export const DEFAULT_PASSWORD = 'demo';

export const defaultOptions: DemoServerOptions = {
  port: 8080,
  host: '127.0.0.1',
  seed: 1,
  bookings: 300,
  tokenLifetime: 300,
  refreshLifetime: 8 * 3600,
  latency: 0,
  failRate: 0,
  dropRate: 0,
  basePath: '/demo/',
  staticDir: 'dist',
  user: DEFAULT_USER,
  password: DEFAULT_PASSWORD,
  loginAttempts: 10,
  allowedOrigins: [],
  allowedHosts: [],
  rotationGrace: 0,
  requestTimeout: 30,
};

/** Beyond this machine the password must be at least this long. */
export const EXPOSED_PASSWORD_MIN = 12;

export const normaliseBasePath = (path: string): string => {
  const trimmed = path.trim().replace(/^\/+|\/+$/g, '');
  if (
    !/^[A-Za-z0-9._~/-]*$/.test(trimmed) ||
    trimmed.split('/').some((part) => part === '..' || part === '.')
  ) {
    throw new Error(`base path "${path}" may hold only letters, digits and - . _ ~ /`);
  }
  return trimmed === '' ? '/' : `/${trimmed}/`;
};

/** A web origin as a browser sends it ("http://host:port"), from a text that may end in "/". */
export const normaliseOrigin = (text: string): string => {
  let url: URL | null = null;
  try {
    url = new URL(text.trim());
  } catch {
    // refused below
  }
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(
      `allowed origin "${text}" must be a scheme, a host and a port only, like http://localhost:8081`,
    );
  }
  return url.origin;
};

/** A host name or address as the Host header names it, without a port ("wanderix.test", "[fd00::1]"). */
export const normaliseHostName = (text: string): string => {
  let url: URL | null = null;
  try {
    url = new URL(`http://${text.trim()}`);
  } catch {
    // refused below
  }
  if (
    !url ||
    text.trim() === '' ||
    url.port !== '' ||
    url.host !== url.hostname ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    /[/?#@]/.test(text) ||
    !/^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)$/.test(url.hostname)
  ) {
    throw new Error(
      `allowed host "${text}" must be a host name alone, like wanderix.test or [fd00::1] (no scheme, no port)`,
    );
  }
  return url.hostname;
};

export const resolveOptions = (partial: Partial<DemoServerOptions> = {}): DemoServerOptions => {
  const options = { ...defaultOptions, ...partial };
  const check = (ok: boolean, message: string) => {
    if (!ok) throw new Error(message);
  };
  check(
    Number.isInteger(options.port) && options.port >= 0 && options.port <= 65535,
    'port must be 0 to 65535',
  );
  check(Number.isInteger(options.seed), 'seed must be a whole number');
  check(
    Number.isInteger(options.bookings) && options.bookings >= 0 && options.bookings <= 200_000,
    'bookings must be 0 to 200000',
  );
  check(options.tokenLifetime > 0, 'token lifetime must be above 0 seconds');
  check(options.refreshLifetime > 0, 'refresh lifetime must be above 0 seconds');
  check(options.latency >= 0, 'latency must not be negative');
  check(options.failRate >= 0 && options.failRate <= 1, 'fail rate must be 0 to 1');
  check(options.dropRate >= 0 && options.dropRate <= 1, 'drop rate must be 0 to 1');
  check(options.failRate + options.dropRate <= 1, 'fail rate and drop rate together must not exceed 1');
  check(options.user.length > 0 && options.password.length > 0, 'user and password must not be empty');
  check(
    Number.isInteger(options.loginAttempts) && options.loginAttempts >= 1,
    'login attempts must be a whole number from 1',
  );
  check(
    Number.isFinite(options.rotationGrace) && options.rotationGrace >= 0,
    'rotation grace must not be negative',
  );
  check(
    Number.isFinite(options.requestTimeout) && options.requestTimeout > 0,
    'request timeout must be above 0 seconds',
  );
  // A day that is none of the calendar's ("2025-02-30") is refused rather than rolled over into March.
  check(
    options.today === undefined || dayOfCalendar(options.today) !== null,
    `today must be a day of the calendar as YYYY-MM-DD, got "${options.today ?? ''}"`,
  );
  return {
    ...options,
    basePath: normaliseBasePath(options.basePath),
    allowedOrigins: options.allowedOrigins.map(normaliseOrigin),
    allowedHosts: options.allowedHosts.map(normaliseHostName),
  };
};

/** Whether an address to listen on is this machine's alone. */
export const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/**
 * The built-in password guards fake data on this machine only: other hosts need a password of their own,
 * long enough not to be guessed within the login limit. Blanks around it do not count.
 */
export const checkExposure = (options: DemoServerOptions): string | null => {
  if (isLoopback(options.host)) return null;
  const password = options.password.trim();
  return password.length < EXPOSED_PASSWORD_MIN || password.toLowerCase() === DEFAULT_PASSWORD.toLowerCase()
    ? `listening on ${options.host} needs a password of ${EXPOSED_PASSWORD_MIN} characters or more, other than the built-in one (set WX_DEMO_PASSWORD)`
    : null;
};
