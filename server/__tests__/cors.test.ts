/*
 * Sends requests with different Origin headers to one server, started once with one listed origin
 * and one extra host name, and reads the CORS headers of the replies. An origin is let in for one
 * of two reasons: it is on the list, or it equals the address that the request itself was sent to,
 * scheme, name and port included. The table covers preflights, and the two tests after it cover
 * real login requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FORM, listen, send, type Listening } from './listening';

/**
 * Has no closing slash, as browsers send an Origin. The server is given it with one, which must
 * not prevent the match.
 */
const DEV_SERVER = 'http://localhost:8081';

describe('which pages may call the back office', () => {
  let server: Listening;
  before(async () => {
    // 192.168.1.20: the name of this machine on its network, as a browser there reaches it.
    server = await listen({ allowedOrigins: [`${DEV_SERVER}/`], allowedHosts: ['192.168.1.20'] });
  });
  after(() => server.close());

  // Without a host argument no Host header is passed at all, and the request goes out with the
  // client's own.
  const preflight = (origin: string, host?: string) =>
    send(server.port, {
      method: 'OPTIONS',
      path: '/demo/api/search/bookings',
      headers: {
        origin,
        ...(host ? { host } : {}),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept,content-type,datatype,authorization',
      },
    });

  // The browser's Host is the name the page was loaded from; its Origin that of the calling page.
  const cases: [string, () => [origin: string, host?: string], boolean][] = [
    ['a page on another site', () => ['https://evil.example'], false],
    ['the app itself, reached as 127.0.0.1', () => [server.origin], true],
    [
      'the app itself, reached as localhost',
      () => [`http://localhost:${server.port}`, `localhost:${server.port}`],
      true,
    ],
    [
      'the app itself, reached by a LAN address',
      () => [`http://192.168.1.20:${server.port}`, `192.168.1.20:${server.port}`],
      true,
    ],
    ['the app on localhost calling 127.0.0.1', () => [`http://localhost:${server.port}`], false],
    ['another port of this machine', () => [`http://127.0.0.1:${server.port + 1}`], false],
    ['the same host over https', () => [`https://127.0.0.1:${server.port}`], false],
    ['a look-alike that starts with the own origin', () => [`${server.origin}.evil.example`], false],
    ['a sandboxed page', () => ['null'], false],
    ['the listed Expo web dev server', () => [DEV_SERVER], true],
  ];
  // The origins are built by functions because the port is known only after the before hook has
  // run. The look-alike row begins with the whole of the server's own origin, so comparing by
  // prefix would let it in.
  for (const [name, request, allowed] of cases) {
    test(`a preflight from ${name} is ${allowed ? 'allowed' : 'refused'}`, async () => {
      const [origin, host] = request();
      const answer = await preflight(origin, host);
      // The status is left open for a refusal: without the allow-origin header the browser blocks
      // the call whatever the status.
      if (!allowed) {
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
        assert.equal(answer.headers['access-control-allow-headers'], undefined);
        return;
      }
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      // The reply names one origin, so a cache has to keep the replies for different origins
      // apart, and Vary tells it to.
      assert.match(String(answer.headers.vary), /origin/i);
      const headers = String(answer.headers['access-control-allow-headers']).toLowerCase();
      for (const header of ['accept', 'content-type', 'datatype', 'authorization'])
        assert.ok(headers.includes(header), header);
    });
  }

  test("the app on another origin may read a reply's Retry-After", async () => {
    // A page may read only the headers that the reply names; the app tells the user how long to wait.
    const answer = await send(server.port, {
      method: 'POST',
      path: '/demo/oauth2/token',
      headers: { ...FORM, origin: DEV_SERVER },
      body: 'username=demo&password=wrong&grant_type=password',
    });
    // The login fails here, so this also shows that an error reply carries the CORS headers.
    // Without them the page could read neither the status nor the waiting time.
    assert.equal(answer.headers['access-control-allow-origin'], DEV_SERVER);
    assert.match(String(answer.headers['access-control-expose-headers']), /^retry-after$/i);
  });

  test('a token reply to a form posted from another site cannot be read by that site', async () => {
    // A form post needs no preflight, so the browser sends it from any site, and the login here is
    // even correct. What keeps the token from the calling page is the missing allow-origin header
    // on the reply.
    const answer = await send(server.port, {
      method: 'POST',
      path: '/demo/oauth2/token',
      headers: { ...FORM, origin: 'https://evil.example' },
      body: 'username=demo&password=demo&grant_type=password',
    });
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });
});
