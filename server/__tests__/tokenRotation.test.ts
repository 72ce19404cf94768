/*
 * Follows the tokens of a login through renewal, replay, logoff and expiry. A password grant
 * starts a chain, each renewal trades a refresh token for the next pair, and allEnded shows a
 * chain is dead by trying every token in it. The rotation tests share one server but log in
 * afresh, because ending one login must leave the others alone. The tests of lifetime and grace
 * start their own servers with a clock they move by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  codeTablesStatus,
  listen,
  passwordGrant,
  refreshGrant,
  send,
  type Listening,
  type Tokens,
} from './listening';

let server: Listening;
before(async () => {
  server = await listen();
});
after(() => server.close());

const login = async (): Promise<Tokens> => {
  const reply = await passwordGrant(server.port);
  assert.equal(reply.status, 200);
  return JSON.parse(reply.text) as Tokens;
};

const renew = async (refreshToken: string): Promise<Tokens> => {
  const reply = await refreshGrant(server.port, refreshToken);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as Tokens;
};

/** Whether every access token is refused and every refresh token too. */
const allEnded = async (tokens: Tokens[]) => {
  // Within a pair the access token is tried first. Sending a used-up refresh token can itself end
  // a login, so the first access check has to come before any such attempt to show that the login
  // was already over.
  for (const token of tokens) {
    assert.equal(await codeTablesStatus(server.port, token.access_token), 401);
    const renewal = await refreshGrant(server.port, token.refresh_token);
    assert.equal(renewal.status, 400);
    assert.equal(JSON.parse(renewal.text).error, 'invalid_grant');
  }
};

describe('refresh token rotation', () => {
  test('each renewal answers with a new refresh token, and the chain goes on with the newest', async () => {
    const first = await login();
    const second = await renew(first.refresh_token);
    const third = await renew(second.refresh_token);
    // Three pairs make six tokens; a set of the same size means that none was handed out twice,
    // not even an access token.
    const tokens = [first, second, third].flatMap((t) => [t.access_token, t.refresh_token]);
    assert.equal(new Set(tokens).size, tokens.length);
    assert.equal(await codeTablesStatus(server.port, third.access_token), 200);
    // The third refresh token has not been used yet, so this is an ordinary renewal and not a
    // reuse.
    assert.equal((await refreshGrant(server.port, third.refresh_token)).status, 200);
  });

  test('a used-up refresh token sent again ends every access and refresh token of its login', async () => {
    // A control: this login belongs to the same user but has its own chain, and must outlive the
    // replay below.
    const other = await login();
    const first = await login();
    const second = await renew(first.refresh_token);
    const third = await renew(second.refresh_token);
    // Shows that the chain is alive just before the replay, so the 401 found afterwards is the
    // replay's doing.
    assert.equal(await codeTablesStatus(server.port, third.access_token), 200);

    // Someone replays the first refresh token (a copy kept by a thief, or by a second client).
    const replay = await refreshGrant(server.port, first.refresh_token);
    assert.equal(replay.status, 400);
    await allEnded([first, second, third]);
    // Another login of the same user goes on.
    assert.equal(await codeTablesStatus(server.port, other.access_token), 200);
    assert.equal((await refreshGrant(server.port, other.refresh_token)).status, 200);
  });

  test('two renewals with one refresh token at once: the second is a reuse and ends the login', async () => {
    const first = await login();
    const replies = await Promise.all([
      refreshGrant(server.port, first.refresh_token),
      refreshGrant(server.port, first.refresh_token),
    ]);
    // Either request may be handled first, so the statuses are sorted before they are compared.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 400]);
    // The assertion above guarantees a reply with 200; the fallback '{}' is there for the type
    // checker. The pair just issued to the winner must be dead too, as the losing request ended
    // the whole login.
    const renewed = JSON.parse(replies.find((reply) => reply.status === 200)?.text ?? '{}') as Tokens;
    await allEnded([first, renewed]);
  });

  test('logoff ends the login: the renewed refresh token and the earlier access tokens too', async () => {
    const first = await login();
    const second = await renew(first.refresh_token);
    // Only the newest access token is sent. The server has to find the login from it and end the
    // refresh token and the older access token along with it.
    const logoff = await send(server.port, {
      path: '/demo/api/admin/logoff',
      headers: { authorization: `Bearer ${second.access_token}` },
    });
    assert.equal(logoff.status, 204);
    await allEnded([first, second]);
  });
});

describe('refresh lifetime', () => {
  test('a rotated refresh token lasts as long as its login, counted from the password grant', async () => {
    // The clock counts milliseconds while the lifetimes are in seconds, so 500_000 here is 500 s
    // of the 600 s allowed.
    let clock = 5_000_000;
    const timed = await listen({ tokenLifetime: 60, refreshLifetime: 600, now: () => clock });
    try {
      const first = JSON.parse((await passwordGrant(timed.port)).text) as Tokens;
      clock += 500_000;
      const renewed = await refreshGrant(timed.port, first.refresh_token);
      assert.equal(renewed.status, 200);
      // Now 600 s have passed since the password grant, and the limit itself is already too late.
      // Had the renewal at 500 s started a lifetime of its own, this token would last until 1,100
      // s.
      clock += 100_000;
      const late = await refreshGrant(timed.port, (JSON.parse(renewed.text) as Tokens).refresh_token);
      assert.equal(late.status, 400);
    } finally {
      await timed.close();
    }
  });
});

describe('a grace period for a renewed refresh token (--rotation-grace)', () => {
  // Shared by the tests of this block and only moved forward, without being reset. That does no
  // harm, since each test measures from its own login on its own server.
  let clock = 9_000_000;
  const now = () => clock;
  // Starts a server for one test body and closes it even when the body throws. The rotationGrace
  // given here is in seconds, the clock it is measured by in milliseconds.
  const withGrace = async (rotationGrace: number, run: (port: number) => Promise<void>) => {
    const graced = await listen({ rotationGrace, now });
    try {
      await run(graced.port);
    } finally {
      await graced.close();
    }
  };
  const grant = async (port: number): Promise<Tokens> =>
    JSON.parse((await passwordGrant(port)).text) as Tokens;
  const renewed = async (port: number, refreshToken: string): Promise<Tokens> => {
    const reply = await refreshGrant(port, refreshToken);
    assert.equal(reply.status, 200, reply.text);
    return JSON.parse(reply.text) as Tokens;
  };

  test('at 0, the default, a renewed refresh token sent again at once ends the whole login', async () => {
    await withGrace(0, async (port) => {
      const first = await grant(port);
      const second = await renewed(port, first.refresh_token);
      // The replay has to come first, as the two checks after it look at its effect. The clock has
      // not moved since the renewal, so a grace of 0 leaves no window even within the same
      // millisecond.
      assert.equal((await refreshGrant(port, first.refresh_token)).status, 400);
      assert.equal(await codeTablesStatus(port, second.access_token), 401);
      assert.equal((await refreshGrant(port, second.refresh_token)).status, 400);
    });
  });

  test('within it, the renewed token renews once more, and both renewals go on', async () => {
    await withGrace(10, async (port) => {
      const first = await grant(port);
      const second = await renewed(port, first.refresh_token);
      // 9 s of the 10 s of grace are gone, so the old token may still renew.
      clock += 9_000;
      // The first reply was lost on the way: the client renews again with the token it still holds.
      const again = await renewed(port, first.refresh_token);
      // The second renewal gets a pair of its own rather than a repeat of the first reply, and the
      // login then has two branches that are both valid.
      assert.notEqual(again.refresh_token, second.refresh_token);
      assert.equal(await codeTablesStatus(port, second.access_token), 200);
      assert.equal(await codeTablesStatus(port, again.access_token), 200);
      assert.equal((await refreshGrant(port, again.refresh_token)).status, 200);
    });
  });

  // uses counts the renewals that succeed with the first refresh token before the refused one.
  // With 2, the initial renewal and one turn of the loop succeed and the third use fails after 1
  // s. With 1, the loop does not run and the second use fails at exactly 10 s, so the end of the
  // grace period lies outside it.
  for (const [name, wait, uses] of [
    ['a third use within it', 1_000, 2],
    ['a second use after it', 10_000, 1],
  ] as const) {
    test(`${name} ends the whole login`, async () => {
      await withGrace(10, async (port) => {
        const first = await grant(port);
        const tokens = [first, await renewed(port, first.refresh_token)];
        clock += wait;
        for (let n = 1; n < uses; n++) tokens.push(await renewed(port, first.refresh_token));
        assert.equal((await refreshGrant(port, first.refresh_token)).status, 400);
        for (const token of tokens) {
          assert.equal(await codeTablesStatus(port, token.access_token), 401);
          assert.equal((await refreshGrant(port, token.refresh_token)).status, 400);
        }
      });
    });
  }
});
