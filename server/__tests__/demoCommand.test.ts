/*
 * Runs the demo command and the server entry as real child processes and judges them by exit code
 * and printed text. One synchronous run compares the demo's --help with what usage() gives. The
 * others go through run, which gathers stdout and stderr into one string and kills the process
 * group as soon as that string shows the web export's build or a listening server. The Run it
 * resolves with tells a refusal (code 2) from a passed --check (code 0) and from a build that
 * started (building true).
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { usage } from '../cli';

/**
 * Two levels up from this directory. Every child gets it as working directory, so the relative
 * script paths below resolve from there.
 */
const root = join(import.meta.dirname, '..', '..');

test('npm run demo -- --help shows the command to type and every option it takes', () => {
  const run = spawnSync(process.execPath, [join('scripts', 'demo.mjs'), '--help'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  const lines = run.stdout.split('\n');
  assert.match(lines[0], /^Usage: npm run demo -- \[--no-build\]/);
  assert.ok(
    lines.some((line) => /^ {2}--no-build\s/.test(line)),
    'the command its own option',
  );
  // Whole lines are compared, so the demo's help has to repeat each flag line of usage() character
  // for character, padding included. Lines indented any other way are left out of the comparison.
  const serverFlags = usage()
    .split('\n')
    .filter((line) => line.startsWith('  --'));
  // Without this floor, a change in the layout of usage() could leave the list empty and the loop
  // below would pass without checking anything.
  assert.ok(serverFlags.length > 10);
  for (const flag of serverFlags) assert.ok(lines.includes(flag), `missing: ${flag}`);
  assert.doesNotMatch(run.stdout, /server\/index\.ts/, 'no usage line of the server itself');
});

/**
 * code is null when a signal ended the process, as after the SIGKILL in run, so a test that
 * expects 0 or 2 also fails when the command went too far.
 */
type Run = { code: number | null; output: string; building: boolean };

// The environment of this run without any demo option of its own, which would change what is checked.
const cleanEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of Object.keys(cleanEnv)) if (name.startsWith('WX_DEMO_')) delete cleanEnv[name];

/**
 * Runs a command of the demo to its end. Should it start the web export's build, or listen, it is stopped
 * there with all it started: what these tests look for happens before either.
 */
const run = (command: string[], env: Record<string, string> = {}): Promise<Run> =>
  new Promise((resolve) => {
    // detached makes the child the leader of a process group of its own. The negative pid in stop
    // addresses that group and so reaches the processes the child started, which a plain kill of
    // the child would leave running.
    const child = spawn(process.execPath, command, {
      cwd: root,
      env: { ...cleanEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let building = false;
    const stop = () => {
      // pid is undefined when the spawn failed, and a set exitCode means the process has already
      // ended by itself; in both cases there is no group to signal.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The patterns run over the whole output so far, not the new chunk, because a message may
      // arrive split between two chunks.
      if (/demo: .*web export/.test(output)) building = true;
      if (building || /listening on http/.test(output)) stop();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => resolve({ code, output, building }));
  });

const DEMO = [join('scripts', 'demo.mjs')];
const SERVER = ['--import', 'tsx', join('server', 'index.ts')];

describe('npm run demo checks its command line before it builds the web export', () => {
  for (const [name, argv, env, message] of [
    [
      'a port that is no number',
      ['--port', 'http'],
      {},
      /--port \(WX_DEMO_PORT\) must be a whole number, got "http"/,
    ],
    ['a port out of range', ['--port=70000'], {}, /port must be 0 to 65535/],
    [
      'a month that is none',
      ['--today', '2025-13-45'],
      {},
      /day of the calendar as YYYY-MM-DD, got "2025-13-45"/,
    ],
    ['a day that February lacks', [], { WX_DEMO_TODAY: '2025-02-30' }, /got "2025-02-30"/],
    [
      'an unknown option, with the usage',
      ['--verbose'],
      {},
      /unknown argument "--verbose"\n\nUsage: npm run demo -- \[--no-build\][\s\S]*\n {2}--no-build +serve dist\//,
    ],
    [
      'the built-in password on every address',
      ['--host', '0.0.0.0'],
      {},
      /listening on 0\.0\.0\.0 needs a password of 12 characters/,
    ],
  ] as const) {
    test(`${name} is refused at once`, async () => {
      const result = await run([...DEMO, ...argv], env);
      // Checked before the exit code: a run stopped at the build has code null, and this assertion
      // names the real cause with the output at hand.
      assert.equal(result.building, false, `the build started first:\n${result.output}`);
      assert.equal(result.code, 2, result.output);
      assert.match(result.output, message);
      assert.doesNotMatch(result.output, /listening on http/);
    });
  }

  test('--check alone checks a good command line and stops, building and starting nothing', async () => {
    // Both values sit on an edge that must pass: 0 is the lowest port allowed, and 29 February
    // exists in 2024, a leap year.
    const result = await run([...DEMO, '--check', '--port', '0', '--today', '2024-02-29']);
    assert.equal(result.building, false, result.output);
    assert.equal(result.code, 0, result.output);
    assert.doesNotMatch(result.output, /listening on http/);
  });

  test('a good command line passes the check and the back office starts', async () => {
    // Port 0 lets the system pick a free one, hence the \d+ in the pattern. No exit code is
    // asserted, since run kills the server at the very line this test waits for.
    const result = await run([...DEMO, '--no-build', '--port', '0', '--static-dir', '']);
    assert.match(result.output, /Wanderix demo back office listening on http:\/\/127\.0\.0\.1:\d+\//);
  });
});

describe('a port in use', () => {
  let busy: Server;
  let port = 0;
  before(async () => {
    // Holds a port picked by the system until after closes it, so both commands below meet a port
    // that is certainly taken.
    busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    port = (busy.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  // The demo tries the port before its build; the server, started alone or after a build, finds it taken.
  for (const [name, command] of [
    ['npm run demo', DEMO],
    ['the server', SERVER],
  ] as const) {
    test(`is named by ${name}, with the flag that mends it`, async () => {
      const result = await run([...command, '--port', String(port), '--static-dir', '']);
      assert.equal(result.building, false, result.output);
      assert.equal(result.code, 2, result.output);
      assert.match(result.output, new RegExp(`Port ${port} is in use: choose another with --port`));
    });
  }
});
