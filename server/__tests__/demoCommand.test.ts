/*
 * Runs the demo script with --help in a child process and compares what it prints with the text
 * usage() builds here, so that the two lists of options can't drift apart.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import { usage } from '../cli';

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
  const serverFlags = usage()
    .split('\n')
    .filter((line) => line.startsWith('  --'));
  // Guards the loop below, which would pass without checking anything if the filter matched no
  // line.
  assert.ok(serverFlags.length > 10);
  for (const flag of serverFlags) assert.ok(lines.includes(flag), `missing: ${flag}`);
  assert.doesNotMatch(run.stdout, /server\/index\.ts/, 'no usage line of the server itself');
});
