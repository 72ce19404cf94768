/*
 * Follows the demo's settings from the command line to the point of listening. Flags and
 * environment variables are parsed into a partial set of options, these are completed and checked,
 * and the password is then judged against the address to listen on. The parser is given its
 * environment as an argument, so the variables of the machine running the tests do not affect it.
 * One test starts the real command as a child process, to see that a refusal ends it before it
 * listens.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from 'node:test';

import { parseArgs, readCommandLine, usage } from '../cli';
import { generateData } from '../data';
import { checkExposure, resolveOptions } from '../options';
import { listenProblem } from '../port';

// The expected objects hold only what was given, since parseArgs fills in no defaults. A flag
// beats its variable: seed 5 wins over 9, while bookings still come from the environment. For a
// list the flag replaces the variable's entries instead of adding to them, and repeated flags and
// commas build one list in order. Values are not normalised yet: Ops.Local keeps its capitals here
// and loses them in resolveOptions.
for (const [name, argv, env, expected] of [
  [
    'flags with a separate value',
    ['--port', '9000', '--fail-rate', '0.25'],
    {},
    { port: 9000, failRate: 0.25 },
  ],
  ['flags with =', ['--base-path=/wx/', '--static-dir='], {}, { basePath: '/wx/', staticDir: null }],
  [
    'the environment, overridden by a flag',
    ['--seed', '5'],
    { WX_DEMO_SEED: '9', WX_DEMO_BOOKINGS: '20000' },
    { seed: 5, bookings: 20000 },
  ],
  [
    'the login limit and further allowed origins',
    ['--login-attempts', '5', '--allow-origin', 'http://localhost:8081,https://ops.example/'],
    {},
    { loginAttempts: 5, allowedOrigins: ['http://localhost:8081', 'https://ops.example/'] },
  ],
  [
    'host names, repeated, and a rotation grace',
    ['--allowed-host', 'wanderix.test', '--allowed-host=Ops.Local,10.0.2.2', '--rotation-grace', '5'],
    { WX_DEMO_ALLOWED_HOST: 'from-the-environment.test' },
    { allowedHosts: ['wanderix.test', 'Ops.Local', '10.0.2.2'], rotationGrace: 5 },
  ],
  [
    'allowed origins, repeated',
    ['--allow-origin', 'http://localhost:8081', '--allow-origin', 'http://localhost:19006'],
    {},
    { allowedOrigins: ['http://localhost:8081', 'http://localhost:19006'] },
  ],
  ['the demo command its own --no-build, which the server has nothing to do with', ['--no-build'], {}, {}],
  ['--check beside the options it checks', ['--check', '--seed', '4'], {}, { seed: 4 }],
] as const) {
  test(`the command line takes ${name}`, () => {
    assert.deepEqual(parseArgs([...argv], env), expected);
  });
}

for (const [name, argv] of [
  ['a port that is no number', ['--port', 'http']],
  ['a seed with decimals', ['--seed', '1.5']],
  ['an unknown flag', ['--verbose']],
  ['a flag without its value', ['--latency']],
] as const) {
  test(`the command line refuses ${name}`, () => {
    assert.throws(() => parseArgs([...argv], {}));
  });
}

describe('the day the data is centred on', () => {
  for (const today of ['2026-03-10', '2024-02-29', '2025-12-31', '2000-01-01'])
    test(`${today} is taken as it is`, () => {
      assert.equal(resolveOptions({ today }).today, today);
      // The generated data holds the day as a count of days since 1970-01-01, and a date without a
      // time is parsed as UTC midnight. For 2000-01-01 that is 10957 × 86,400,000 =
      // 946,684,800,000 milliseconds, whatever the time zone of the machine.
      assert.equal(generateData({ seed: 1, bookings: 0, today }).today * 86_400_000, Date.parse(today));
    });

  // Date.UTC would roll each of these over into another day without a word.
  for (const today of ['2025-13-45', '2025-02-30', '2023-02-29', '2025-04-31', '2025-00-10', '2025-06-00'])
    test(`${today} is refused, with the day it was given`, () => {
      // One pattern serves both calls below, because generateData refuses a bad day by itself,
      // even for a caller that has not gone through resolveOptions. Rolled over, 2025-02-30 would
      // have become 2 March.
      const refusal = new RegExp(`day of the calendar as YYYY-MM-DD, got "${today}"`);
      assert.throws(() => resolveOptions({ today }), refusal);
      assert.throws(() => generateData({ seed: 1, bookings: 0, today }), refusal);
    });

  // Each of these names a real day, so only the form can be the reason: a missing zero, missing
  // dashes, a time added, a leading space.
  for (const today of ['2025-1-5', '20250105', '2025-01-05T00:00', ' 2025-01-05'])
    test(`"${today}" is refused for its form`, () => {
      assert.throws(() => resolveOptions({ today }), /YYYY-MM-DD/);
    });
});

describe('a port or an address that cannot be listened on', () => {
  const where = { host: '192.0.2.7', port: 8080 };
  for (const [code, message] of [
    ['EADDRINUSE', 'Port 8080 is in use: choose another with --port'],
    ['EACCES', 'Port 8080 is not open to this user: choose one above 1023 with --port'],
    ['EADDRNOTAVAIL', '192.0.2.7 is no address of this machine: choose another with --host'],
    ['ENOTFOUND', 'Host "192.0.2.7" is unknown: choose another with --host'],
    ['EMFILE', null],
  ] as const) {
    test(`${code} is told as ${message === null ? 'what it is' : 'the flag to change'}`, () => {
      // listenProblem goes by the code property, so a plain Error given one is enough. It returns
      // null for EMFILE, a failure that neither --port nor --host would cure.
      assert.equal(listenProblem(Object.assign(new Error(code), { code }), where), message);
    });
  }
});

test('the usage is written as npm run demo, with the demo its own --no-build', () => {
  const lines = usage().split('\n');
  assert.match(lines[0], /^Usage: npm run demo -- \[--no-build\] /);
  assert.ok(lines.some((line) => /^ {2}--no-build\s+serve dist\//.test(line)));
  assert.ok(lines.some((line) => /^ {2}--check\s+check the options/.test(line)));
  assert.ok(lines.some((line) => /^ {2}--port\s+WX_DEMO_PORT\s/.test(line)));
  assert.ok(lines.some((line) => /^ {2}--allowed-host\s+WX_DEMO_ALLOWED_HOST\s.*repeatable/.test(line)));
  assert.ok(lines.some((line) => /^ {2}--rotation-grace\s+WX_DEMO_ROTATION_GRACE\s.*\[0\]$/.test(line)));
  assert.doesNotMatch(usage(), /server\/index\.ts|node --import/);
  // The error text carries the whole usage after a blank line, so printing the message alone also
  // shows the valid flags.
  assert.throws(
    () => parseArgs(['--verbose'], {}),
    /^Error: unknown argument "--verbose"\n\nUsage: npm run demo -- /,
  );
});

test('the command line is read whole: --check asks for the check alone, and the password is checked too', () => {
  assert.deepEqual(readCommandLine(['--check', '--port', '9001'], {}), {
    options: resolveOptions({ port: 9001 }),
    checkOnly: true,
  });
  assert.deepEqual(readCommandLine(['--port', '9001'], {}), {
    options: resolveOptions({ port: 9001 }),
    checkOnly: false,
  });
  // -h wins over the other flags, and the result is then the string "help" instead of an object,
  // so callers have to tell the two apart before reading options.
  assert.equal(readCommandLine(['--seed', '2', '-h'], {}), 'help');
  // resolveOptions accepts this host with a short password. The refusal comes from the exposure
  // check that readCommandLine adds, here against the default password, as none is given.
  assert.throws(() => readCommandLine(['--host', '0.0.0.0'], {}), /12 characters/);
});

test('options are checked and the base path gets its slashes', () => {
  assert.equal(resolveOptions({ basePath: 'demo' }).basePath, '/demo/');
  assert.throws(() => resolveOptions({ basePath: '/../etc/' }));
  // Each rate is valid alone, but together they make 1.3, more than all requests.
  assert.throws(() => resolveOptions({ failRate: 0.8, dropRate: 0.5 }));
  assert.throws(() => resolveOptions({ loginAttempts: 0 }));
  // Scheme and host are lowercased and the closing slash is dropped, which is the form in which a
  // browser sends its Origin header.
  assert.deepEqual(resolveOptions({ allowedOrigins: ['HTTP://LocalHost:8081/'] }).allowedOrigins, [
    'http://localhost:8081',
  ]);
  // An origin is a scheme, a host and perhaps a port. These are a wildcard, a host without a
  // scheme, an address with a path, one with a user, and a file address.
  for (const origin of ['*', 'localhost:8081', 'http://a.example/app/', 'http://user@a.example', 'file:///x'])
    assert.throws(() => resolveOptions({ allowedOrigins: [origin] }), origin);
  // Names are trimmed and lowercased. An IPv6 address needs its brackets, as in a Host header,
  // which is why the bare ::1 is refused below.
  assert.deepEqual(resolveOptions({ allowedHosts: [' Ops.Local ', '[FD00::1]'] }).allowedHosts, [
    'ops.local',
    '[fd00::1]',
  ]);
  for (const host of ['', 'http://ops.local', 'ops.local:8080', 'ops.local/', 'user@ops.local', '::1', '*'])
    assert.throws(() => resolveOptions({ allowedHosts: [host] }), /must be a host name alone/, host);
  assert.throws(() => resolveOptions({ rotationGrace: -1 }));
  assert.throws(() => resolveOptions({ requestTimeout: 0 }));
});

describe('the password beyond this machine', () => {
  // Spaces around the password do not count: the padded "eleven-char" is 19 characters long, but
  // 11 once trimmed, and is refused. "twelve-chars" has exactly 12 and passes. On the loopback
  // names and addresses even "1" is allowed.
  for (const [host, password, allowed] of [
    ['0.0.0.0', 'demo', false],
    ['0.0.0.0', 'demo ', false],
    ['0.0.0.0', '  DEMO  ', false],
    ['0.0.0.0', '1', false],
    ['0.0.0.0', 'eleven-char', false],
    ['0.0.0.0', '    eleven-char    ', false],
    ['0.0.0.0', 'twelve-chars', true],
    ['192.168.1.20', 'long-and-own-password', true],
    ['::', 'demo', false],
    ['127.0.0.1', 'demo', true],
    ['localhost', '1', true],
    ['::1', 'demo', true],
  ] as const) {
    test(`listening on ${host} with "${password}" is ${allowed ? 'allowed' : 'refused'}`, () => {
      // checkExposure reports a refusal as its return value, with null for none, and does not
      // throw.
      const refusal = checkExposure(resolveOptions({ host, password }));
      if (allowed) assert.equal(refusal, null);
      else assert.match(String(refusal), /12 characters/);
    });
  }

  test('the command refuses to start on all addresses with "demo " and never listens', async () => {
    // Port 0 lets the system pick a free port, so a port already in use cannot be mistaken for the
    // refusal. The script path is relative, so the tests must be run from the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '0'], {
      env: { ...process.env, WX_DEMO_HOST: '0.0.0.0', WX_DEMO_PASSWORD: 'demo ', WX_DEMO_STATIC_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Ends either way: the command exits, or it listens and is stopped here.
    const code = await new Promise<number | null>((resolve) => {
      // Reads both output streams, as the text looked for may arrive on either. If the command
      // does listen, the promise resolves to null and the exit that follows the kill changes
      // nothing, since a promise settles once. The check for code 2 then fails and shows the
      // output.
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (/listening on http/.test(output)) {
          child.kill();
          resolve(null);
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.once('exit', resolve);
    });
    assert.equal(code, 2, output);
    assert.match(output, /needs a password of 12 characters/);
  });
});
