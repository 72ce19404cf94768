/*
 * Tests the token route against oversized forms and against password guessing. The first block
 * looks at the size of a body and the number of its fields. The others count wrong passwords in
 * two ways: per client address, up to loginAttempts, and per user name, up to NAME_LIMIT_FACTOR
 * times that. The from argument sets the loopback address a request comes from, so one machine can
 * act as many clients. Blocks that measure the locked minute put Date on a mock clock and advance
 * it themselves.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, mock, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { FORM_FIELDS_MAX } from '../form';
import { NAME_LIMIT_FACTOR } from '../loginLimit';
import { TOKEN_BODY_LIMIT } from '../routes/token';
import { FORM, listen, passwordGrant, send, tokenRequest, type Answer, type Listening } from './listening';

const errorOf = (answer: Answer): string => (JSON.parse(answer.text) as { error: string }).error;

describe('a token request flood', () => {
  let server: Listening;
  before(async () => {
    server = await listen();
  });
  after(() => server.close());

  // One field repeated 40,000 times: 120 KB of form, 157 bytes gzipped.
  const flood = 'a=&'.repeat(40_000);

  for (const [name, headers, body] of [
    ['gzipped', { ...FORM, 'content-encoding': 'gzip' }, gzipSync(flood, { level: 9 })],
    ['plain', FORM, Buffer.from(flood)],
  ] as const) {
    test(`a ${name} body that unpacks to 40,000 repeats of one field is refused with 413, unread`, async () => {
      // Under 200 bytes on the wire, against 120,000 for the same form in the other row; both must
      // get the same refusal.
      if (name === 'gzipped') assert.ok(body.length < 200);
      const answer = await send(server.port, { method: 'POST', path: '/demo/oauth2/token', headers, body });
      assert.equal(answer.status, 413);
      assert.equal(errorOf(answer), 'payload_too_large');
      assert.equal((await passwordGrant(server.port)).status, 200);
    });
  }

  test(`a body within ${TOKEN_BODY_LIMIT} bytes is read, with up to ${FORM_FIELDS_MAX} fields`, async () => {
    // Three fields are the login itself and the rest are empty extras: fields(5) adds extra0= and
    // extra1=. The login is valid, so the number of fields alone decides the outcome.
    const fields = (count: number) =>
      ['username=demo', 'password=demo', 'grant_type=password']
        .concat(Array.from({ length: count - 3 }, (_, n) => `extra${n}=`))
        .join('&');
    const withMost = await send(server.port, {
      method: 'POST',
      path: '/demo/oauth2/token',
      headers: FORM,
      body: fields(FORM_FIELDS_MAX),
    });
    assert.equal(withMost.status, 200);
    const withMore = await send(server.port, {
      method: 'POST',
      path: '/demo/oauth2/token',
      headers: FORM,
      body: fields(FORM_FIELDS_MAX + 1),
    });
    // One field too many is a 400, unlike the 413 for a body with too many bytes.
    assert.equal(withMore.status, 400);
    assert.equal(errorOf(withMore), 'invalid_request');
    // A long but honest password still fits.
    const long = await tokenRequest(server.port, {
      username: 'demo',
      password: 'x'.repeat(2000),
      grant_type: 'password',
    });
    // 401 means the password was read and judged wrong; a body over the limit would have been
    // answered with 413.
    assert.equal(long.status, 401);
  });
});

describe('password guessing', () => {
  const ATTEMPTS = 3;
  // A server of each test's own, so that no test inherits another's counts.
  let server: Listening;
  beforeEach(async () => {
    server = await listen({ loginAttempts: ATTEMPTS });
  });
  afterEach(() => server.close());

  // user and from turn the number of a guess into its name and address, so a test can vary one and
  // hold the other. The guesses go one after another and each must get 401: the one that reaches
  // the limit is still answered normally, and the lock shows on the next request.
  const guesses = async (count: number, user: (n: number) => string, from: (n: number) => string) => {
    for (let n = 0; n < count; n++) {
      const answer = await passwordGrant(server.port, user(n), 'guess', from(n));
      assert.equal(answer.status, 401, `guess ${n + 1}`);
    }
  };

  const assertLockedOut = (answer: Answer) => {
    assert.equal(answer.status, 429);
    assert.equal(errorOf(answer), 'too_many_requests');
    // Exactly 60, although real time passes in some of these tests, because a try from a locked
    // address starts its minute again.
    assert.equal(answer.headers['retry-after'], '60');
  };

  test('an address that guessed too often is shut out for every user, the right password too', async () => {
    const from = '127.0.0.11';
    // A new user name for each guess keeps every name at one failure, so only the count of the
    // address can cause the lock.
    await guesses(
      ATTEMPTS,
      (n) => `user${n}`,
      () => from,
    );
    assertLockedOut(await passwordGrant(server.port, 'someone', 'guess', from));
    assertLockedOut(await passwordGrant(server.port, 'demo', 'demo', from));
    // Another address logs in as usual.
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', '127.0.0.12')).status, 200);
  });

  test('a user name guessed too often is shut out from every address, in any letter case', async () => {
    // The last part of the address is glued together from two numbers: guesses 0, 1 and 2 give
    // 210, 220 and 230, and guess 3 gives 211. No address guesses twice, so none is locked and the
    // failures add up on the name alone. The second number has to stay a single digit, or the
    // address would no longer be valid.
    await guesses(
      ATTEMPTS * NAME_LIMIT_FACTOR,
      () => 'Demo',
      (n) => `127.0.0.${21 + (n % ATTEMPTS)}${Math.floor(n / ATTEMPTS)}`,
    );
    const locked = await passwordGrant(server.port, 'DEMO', 'demo', '127.0.0.30');
    assert.equal(locked.status, 429);
    // An upper bound instead of an exact 60: the wait for a name is not restarted by a refused
    // try, so it may already have run down a little.
    assert.ok(Number(locked.headers['retry-after']) <= 60);
    // The same address may still try other user names.
    assert.equal((await passwordGrant(server.port, 'other', 'guess', '127.0.0.30')).status, 401);
  });

  test('one address alone cannot lock a user name out: it is shut out itself first', async () => {
    const from = '127.0.0.35';
    await guesses(
      ATTEMPTS,
      () => 'demo',
      () => from,
    );
    // These refused tries would be enough to lock the name if they counted against it. The login
    // from another address below shows that they do not.
    for (let n = 0; n < ATTEMPTS * NAME_LIMIT_FACTOR; n++)
      assertLockedOut(await passwordGrant(server.port, 'demo', 'guess', from));
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', '127.0.0.36')).status, 200);
  });

  test('logins that succeed are not counted: a busy client is never shut out', async () => {
    const from = '127.0.0.41';
    for (let n = 0; n < ATTEMPTS * 5; n++) {
      assert.equal((await passwordGrant(server.port, 'demo', 'demo', from)).status, 200);
    }
    // 15 logins have succeeded by now against a limit of 3. Two failures more leave the address
    // one short of the limit, so the last login passes only if successes add nothing to the count.
    await guesses(
      ATTEMPTS - 1,
      (n) => `nobody${n}`,
      () => from,
    );
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', from)).status, 200);
  });
});

describe('the lock of a user name', () => {
  const ATTEMPTS = 2;
  const LIMIT = ATTEMPTS * NAME_LIMIT_FACTOR;
  let server: Listening;
  beforeEach(async () => {
    // Enabled before the server starts, so that it sees the mock time from its first moment. Only
    // Date is replaced; real timers go on running for the sockets.
    mock.timers.enable({ apis: ['Date'], now: 2_000_000 });
    server = await listen({ loginAttempts: ATTEMPTS });
  });
  afterEach(async () => {
    await server.close();
    mock.timers.reset();
  });

  // Each stranger's address is fresh: 127.0.1.n never comes twice.
  let next = 0;
  const stranger = () => `127.0.1.${++next}`;

  test('strangers who go on guessing from fresh addresses cannot keep it locked past its minute', async () => {
    // The mock clock stands still during this loop, so all the failures share one instant and the
    // minute of the name runs from there. Each address fails once, below its own limit of 2.
    for (let n = 0; n < LIMIT; n++)
      assert.equal((await passwordGrant(server.port, 'demo', 'guess', stranger())).status, 401);
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', stranger())).status, 429);
    // One more wrong password every 20 s, each from yet another address, as the lock runs: each is
    // refused, and the wait each is told counts down to the end of the first minute.
    const waits: string[] = [];
    // The steps add up to 20, 40 and 59 s after the failures, which leaves 40, 20 and 1 s to wait.
    // If a refused try restarted the minute, each answer would say 60.
    for (const seconds of [20, 20, 19]) {
      mock.timers.tick(seconds * 1000);
      const refused = await passwordGrant(server.port, 'demo', 'guess', stranger());
      assert.equal(refused.status, 429, `${seconds} s later`);
      waits.push(String(refused.headers['retry-after']));
    }
    assert.deepEqual(waits, ['40', '20', '1']);
    mock.timers.tick(1000);
    // A minute after the first failure the real user, from a clean address, is in.
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', stranger())).status, 200);
  });
});

describe('the lockout', () => {
  const ATTEMPTS = 2;
  let server: Listening;
  before(async () => {
    mock.timers.enable({ apis: ['Date'], now: 1_000_000 });
    server = await listen({ loginAttempts: ATTEMPTS });
  });
  after(async () => {
    await server.close();
    mock.timers.reset();
  });

  test('each try while shut out starts the minute again; a quiet minute opens the door', async () => {
    const from = '127.0.0.51';
    for (let n = 0; n < ATTEMPTS; n++)
      assert.equal((await passwordGrant(server.port, 'demo', 'guess', from)).status, 401);
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', from)).status, 429);
    // An address is treated differently from a name here: each refused try restarts its minute.
    // The second step comes 80 s after the lock began and is still refused, because only 40 s have
    // passed since the last try; 59 s is just short of enough.
    for (const seconds of [40, 40, 59]) {
      mock.timers.tick(seconds * 1000);
      const answer = await passwordGrant(server.port, 'demo', 'demo', from);
      assert.equal(answer.status, 429, `after ${seconds} s`);
      assert.equal(answer.headers['retry-after'], '60');
    }
    // Exactly 60 s without a try is enough; the minute's end already counts as open.
    mock.timers.tick(60_000);
    assert.equal((await passwordGrant(server.port, 'demo', 'demo', from)).status, 200);
  });
});
