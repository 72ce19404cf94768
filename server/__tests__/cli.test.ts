import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseArgs } from '../cli';
import { checkExposure, resolveOptions } from '../options';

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

test('options are checked and the base path gets its slashes', () => {
  assert.equal(resolveOptions({ basePath: 'demo' }).basePath, '/demo/');
  assert.throws(() => resolveOptions({ basePath: '/../etc/' }));
  assert.throws(() => resolveOptions({ failRate: 0.8, dropRate: 0.5 }));
});

test('another host than this machine needs a password of its own', () => {
  assert.notEqual(checkExposure(resolveOptions({ host: '0.0.0.0' })), null);
  assert.equal(checkExposure(resolveOptions({ host: '0.0.0.0', password: 'long-and-own' })), null);
  assert.equal(checkExposure(resolveOptions({})), null);
});
