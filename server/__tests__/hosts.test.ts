/*
 * Checks which Host headers the demo server answers. One server on loopback, with two extra
 * allowed hosts, gets a valid password login under each name: accepted names must yield 200,
 * refused ones a 421 without a token, a script tag or a CORS header. A last test starts a server
 * that is told it listens on every address, where a name on no list is answered too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FORM, listen, send, type Listening } from './listening';

const LOGIN = 'username=demo&password=demo&grant_type=password';

describe('the names a demo on loopback answers to', () => {
  let server: Listening;
  before(async () => {
    server = await listen({ allowedHosts: ['wanderix.test', '[fd00::7]'] });
  });
  after(() => server.close());

  // The connection goes to loopback whatever the name says; only the Host header varies, so none
  // of these names is ever looked up. The credentials stay valid, which leaves the host as the one
  // reason for a refusal.
  const login = (host: string) =>
    send(server.port, {
      method: 'POST',
      path: '/demo/oauth2/token',
      headers: { ...FORM, host },
      body: LOGIN,
    });

  // The hosts are functions because the table is built before the before hook runs: reading
  // server.port here directly would fail on an undefined server.
  const answered: [string, () => string][] = [
    ['127.0.0.1 with its port', () => `127.0.0.1:${server.port}`],
    ['localhost with its port', () => `localhost:${server.port}`],
    ['[::1] with its port', () => `[::1]:${server.port}`],
    ['localhost in capitals', () => `LOCALHOST:${server.port}`],
    ['localhost without a port, as a browser sends it for port 80', () => 'localhost'],
    ['[::1] without a port', () => '[::1]'],
    ['a name given with --allowed-host', () => `wanderix.test:${server.port}`],
    ['an address given with --allowed-host', () => `[fd00::7]:${server.port}`],
  ];
  for (const [name, host] of answered)
    test(`${name} is answered`, async () => {
      assert.equal((await login(host())).status, 200);
    });

  // Several of these differ from an accepted host in one respect only. With the server on port
  // 40000, localhost:40001 has an allowed name but the wrong port, so comparing names alone would
  // let it in.
  const refused: [string, () => string][] = [
    // a page on the attacker's name, which its DNS now points at 127.0.0.1
    ['a rebinding name', () => `rebind.attacker.example:${server.port}`],
    ['a name that begins like an allowed one', () => `localhost.attacker.example:${server.port}`],
    ['an allowed name as a part of another', () => `wanderix.test.attacker.example:${server.port}`],
    ['localhost with another port', () => `localhost:${server.port + 1}`],
    ['another address of the loopback net', () => `127.0.0.2:${server.port}`],
    ['a LAN address', () => `192.168.1.20:${server.port}`],
    ['a Host that is no host name', () => '"><script>alert(1)</script>'],
  ];
  for (const [name, host] of refused)
    test(`${name} is refused with 421 and nothing of the back office`, async () => {
      const answer = await login(host());
      assert.equal(answer.status, 421);
      assert.doesNotMatch(answer.text, /access_token/);
      assert.doesNotMatch(answer.text, /<script/);
      assert.match(answer.text, /--allowed-host/);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      // A second request, a plain GET of a page, shows that the refusal is not special to the
      // token route.
      const page = await send(server.port, { path: '/demo/', headers: { host: host() } });
      assert.equal(page.status, 421);
    });
});

test('a demo that listens on every address answers whatever name it is reached by', async () => {
  // told it listens beyond this machine (its socket here stays on 127.0.0.1)
  const server = await listen({ host: '0.0.0.0', password: 'a-long-own-password' });
  // The finally closes the server even when the assertion throws; a socket left listening would
  // keep the test process alive.
  try {
    const page = await send(server.port, { path: '/demo/', headers: { host: `ops.example:${server.port}` } });
    assert.equal(page.status, 200);
  } finally {
    await server.close();
  }
});
