/*
 * Turns the command line and its environment variables into checked server options, and prints the
 * usage text, all from one table of flags. Values are read in two passes, the environment first
 * and then the arguments, so an argument wins over its variable. The texts are converted according
 * to the kind in the table, then go through the shared option checks and the exposure check. A
 * mistake is thrown as an error whose message is meant to be shown, and a request for help comes
 * back as the word 'help' instead of options.
 */
import { checkExposure, defaultOptions, resolveOptions, type DemoServerOptions } from './options';

type Flag = {
  /**
   * Must consist of lower-case letters and hyphens, as the pattern in parseArgs accepts nothing
   * else in a flag name.
   */
  flag: string;
  env: string;
  key: keyof DemoServerOptions;
  /**
   * Chooses the conversion in convert. The result is cast to the options type unchecked, so the
   * compiler does not notice a kind that does not fit the type of its key.
   */
  kind: 'int' | 'number' | 'text' | 'list';
  help: string;
};

const FLAGS: Flag[] = [
  {
    flag: 'port',
    env: 'WX_DEMO_PORT',
    key: 'port',
    kind: 'int',
    help: 'port to listen on (0 picks a free one)',
  },
  { flag: 'host', env: 'WX_DEMO_HOST', key: 'host', kind: 'text', help: 'address to listen on' },
  { flag: 'seed', env: 'WX_DEMO_SEED', key: 'seed', kind: 'int', help: 'seed of the generated data' },
  { flag: 'bookings', env: 'WX_DEMO_BOOKINGS', key: 'bookings', kind: 'int', help: 'number of bookings' },
  {
    flag: 'today',
    env: 'WX_DEMO_TODAY',
    key: 'today',
    kind: 'text',
    help: 'day the data is centred on, YYYY-MM-DD (default: today)',
  },
  {
    flag: 'token-lifetime',
    env: 'WX_DEMO_TOKEN_LIFETIME',
    key: 'tokenLifetime',
    kind: 'number',
    help: 'seconds an access token is valid',
  },
  {
    flag: 'refresh-lifetime',
    env: 'WX_DEMO_REFRESH_LIFETIME',
    key: 'refreshLifetime',
    kind: 'number',
    help: 'seconds a refresh token is valid',
  },
  {
    flag: 'latency',
    env: 'WX_DEMO_LATENCY',
    key: 'latency',
    kind: 'number',
    help: 'milliseconds added to every back-office request',
  },
  {
    flag: 'fail-rate',
    env: 'WX_DEMO_FAIL_RATE',
    key: 'failRate',
    kind: 'number',
    help: 'share of back-office requests answered 500 (0 to 1)',
  },
  {
    flag: 'drop-rate',
    env: 'WX_DEMO_DROP_RATE',
    key: 'dropRate',
    kind: 'number',
    help: 'share of back-office requests cut without a reply (0 to 1)',
  },
  {
    flag: 'base-path',
    env: 'WX_DEMO_BASE_PATH',
    key: 'basePath',
    kind: 'text',
    help: 'path of the back office',
  },
  {
    flag: 'static-dir',
    env: 'WX_DEMO_STATIC_DIR',
    key: 'staticDir',
    kind: 'text',
    help: 'web export served at / ("" for none)',
  },
  { flag: 'user', env: 'WX_DEMO_USER', key: 'user', kind: 'text', help: 'demo user name' },
  {
    flag: 'password',
    env: 'WX_DEMO_PASSWORD',
    key: 'password',
    kind: 'text',
    help: 'demo password (prefer the environment variable)',
  },
  {
    flag: 'login-attempts',
    env: 'WX_DEMO_LOGIN_ATTEMPTS',
    key: 'loginAttempts',
    kind: 'int',
    help: 'failed logins a minute per address (three times as many per user name), then 429',
  },
  {
    flag: 'allow-origin',
    env: 'WX_DEMO_ALLOW_ORIGIN',
    key: 'allowedOrigins',
    kind: 'list',
    help: 'web origins besides its own that may call the back office, comma-separated or repeated',
  },
  {
    flag: 'allowed-host',
    env: 'WX_DEMO_ALLOWED_HOST',
    key: 'allowedHosts',
    kind: 'list',
    help: 'host names answered besides 127.0.0.1, localhost and [::1] while on loopback; repeatable',
  },
  {
    flag: 'rotation-grace',
    env: 'WX_DEMO_ROTATION_GRACE',
    key: 'rotationGrace',
    kind: 'number',
    help: 'seconds a renewed refresh token may be used once more (0: a reuse ends the login)',
  },
];

/** The demo command's own flag: the server has nothing to build, so it takes it and does nothing. */
const NO_BUILD = '--no-build';
/** Checks the command line and tries the port, then stops: npm run demo does so before its build. */
const CHECK = '--check';

/**
 * The widths 19 and 25 line up the columns: "--" plus a name padded to 17 takes the same 19
 * characters as the two padded switches.
 */
export const usage = (): string =>
  [
    `Usage: npm run demo -- [${NO_BUILD}] [${CHECK}] [--flag value | --flag=value] ...`,
    '',
    'Builds the web export when it is missing or older than its sources, then starts the demo back',
    'office on it. Each flag can also be set by the environment variable beside it.',
    '',
    `  ${NO_BUILD.padEnd(19)} ${''.padEnd(25)} serve dist/ as it is, without building it`,
    `  ${CHECK.padEnd(19)} ${''.padEnd(25)} check the options and that the port is free, then stop`,
    ...FLAGS.map((f) => {
      const fallback = defaultOptions[f.key];
      const empty = fallback === undefined || (Array.isArray(fallback) && fallback.length === 0);
      // The password's default is left out of the help text; an undefined default or an empty list
      // shows no brackets either.
      const shown = f.key === 'password' || empty ? '' : ` [${String(fallback)}]`;
      return `  --${f.flag.padEnd(17)} ${f.env.padEnd(25)} ${f.help}${shown}`;
    }),
  ].join('\n');

const convert = (flag: Flag, raw: string): string | string[] | number | null => {
  // Blank items are dropped but the others are not trimmed: "a,,b" gives a and b, and an empty
  // text gives an empty list.
  if (flag.kind === 'list') return raw.split(',').filter((item) => item.trim() !== '');
  if (flag.kind === 'text') return flag.key === 'staticDir' && raw === '' ? null : raw;
  const value = Number(raw);
  // Number('') is 0, so a blank text has to be refused separately. Ranges are not checked here.
  if (raw.trim() === '' || !Number.isFinite(value) || (flag.kind === 'int' && !Number.isInteger(value))) {
    throw new Error(
      `--${flag.flag} (${flag.env}) must be a ${flag.kind === 'int' ? 'whole number' : 'number'}, got "${raw}"`,
    );
  }
  return value;
};

export const parseArgs = (
  argv: string[],
  env: Record<string, string | undefined>,
): Partial<DemoServerOptions> | 'help' => {
  const result: Record<string, unknown> = {};
  // A list flag given again adds to what it gave before; the first one replaces the environment's.
  const listed = new Set<keyof DemoServerOptions>();
  for (const flag of FLAGS) {
    const raw = env[flag.env];
    // A variable that is set but empty is still converted, so an empty WX_DEMO_PORT throws rather
    // than falling back to the default.
    if (raw !== undefined) result[flag.key] = convert(flag, raw);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === NO_BUILD || arg === CHECK) continue;
    // Only the first "=" separates, so --user=a=b gives the value "a=b". With --user= the value is
    // an empty text, not undefined, and the next argument is left alone.
    const match = /^--([a-z-]+)(?:=(.*))?$/s.exec(arg);
    const flag = match && FLAGS.find((f) => f.flag === match[1]);
    if (!match || !flag) throw new Error(`unknown argument "${arg}"\n\n${usage()}`);
    let raw = match[2];
    if (raw === undefined) {
      // The next argument is taken whatever it looks like, so that a negative number such as -35
      // can be a value.
      raw = argv[++i];
      if (raw === undefined) throw new Error(`--${flag.flag} needs a value`);
    }
    const value = convert(flag, raw);
    if (flag.kind === 'list' && Array.isArray(value)) {
      // With x from the environment, --allow-origin a --allow-origin b,c gives a, b, c: the first
      // use starts from an empty list and the second adds to it.
      const before = listed.has(flag.key) ? (result[flag.key] as string[]) : [];
      result[flag.key] = [...before, ...value];
      listed.add(flag.key);
    } else {
      result[flag.key] = value;
    }
  }
  return result as Partial<DemoServerOptions>;
};

export type CommandLine = {
  options: DemoServerOptions;
  /** --check: the options are to be checked and the port tried, and nothing started. */
  checkOnly: boolean;
};

/**
 * The options of a command line and its environment, checked all the way (values, the password beyond
 * this machine) before anything starts; 'help' when it asks for the usage. Throws with the message to show.
 */
export const readCommandLine = (
  argv: string[],
  env: Record<string, string | undefined>,
): CommandLine | 'help' => {
  const parsed = parseArgs(argv, env);
  if (parsed === 'help') return parsed;
  // Fills in what was not given, and must run before checkExposure, which judges the complete
  // options.
  const options = resolveOptions(parsed);
  const exposure = checkExposure(options);
  if (exposure) throw new Error(exposure);
  // parseArgs skips this switch without recording it, so it is looked up in the arguments again.
  return { options, checkOnly: argv.includes(CHECK) };
};
