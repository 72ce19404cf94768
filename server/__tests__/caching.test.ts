/*
 * Starts one server over a temporary web export and checks, through its port, the Cache-Control
 * header of its replies and which addresses are answered with the page of the app. The before hook
 * logs in once, and the access token it stores is used by the later requests that need a login.
 * Because of that shared login the table of replies depends on its order, with the logoff at the
 * end. The fixture files are written while the module loads, before the server is started on them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { FORM, listen, passwordGrant, send, type Answer, type Listening, type Tokens } from './listening';

// An export as the web export step leaves it: the page, a hashed script and picture, the worker.
const webRoot = mkdtempSync(join(tmpdir(), 'wx-cache-'));
/**
 * This name and the next carry 32 hexadecimal digits, and the files are expected to get the long
 * caching below. index.html and sw.js keep the same name from export to export, so they must be
 * checked again with the server.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/src/img/logo.0123456789abcdef0123456789abcdef.png';
// Joining ".." to a file's path yields its directory: assets/src/img for the picture. The
// recursive option creates the missing parents too.
for (const file of [SCRIPT, PICTURE]) mkdirSync(join(webRoot, file, '..'), { recursive: true });
writeFileSync(
  join(webRoot, 'index.html'),
  `<!doctype html><title>app</title><script src="/${SCRIPT}"></script>`,
);
writeFileSync(join(webRoot, SCRIPT), 'console.log(1);');
writeFileSync(join(webRoot, PICTURE), 'png');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');

let server: Listening;
let token: string;
before(async () => {
  server = await listen({ staticDir: webRoot });
  token = (JSON.parse((await passwordGrant(server.port)).text) as Tokens).access_token;
});
// The server is closed before its directory is deleted, so it does not run on without the files it
// serves.
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * A function, not a constant, because the token is still undefined while the module and the
 * describe bodies run. Calling it inside a request reads the value the before hook has stored by
 * then.
 */
const bearer = () => ({ authorization: `Bearer ${token}` });
const json = { 'content-type': 'application/json' };
const SEARCH = JSON.stringify({ searchBy: 'travelDate', dateFrom: '2025-01-01', dateTo: '2027-12-31' });

describe('what a browser may keep in its HTTP cache', () => {
  // Every reply that is no file of the app: the answers, the refusals and the failures alike.
  const replies: [string, () => Promise<Answer>][] = [
    ['a token', () => passwordGrant(server.port)],
    ['a refused login', () => passwordGrant(server.port, 'demo', 'wrong', '127.0.0.61')],
    [
      'a refused renewal',
      () =>
        send(server.port, {
          method: 'POST',
          path: '/demo/oauth2/token',
          headers: FORM,
          body: 'grant_type=refresh_token&refresh_token=nothing',
        }),
    ],
    ['the code tables', () => send(server.port, { path: '/demo/api/admin/login', headers: bearer() })],
    [
      'a search',
      () =>
        send(server.port, {
          method: 'POST',
          path: '/demo/api/search/bookings',
          headers: { ...bearer(), ...json },
          body: SEARCH,
        }),
    ],
    [
      "a booking's details",
      () => send(server.port, { path: '/demo/api/search/bookings/1', headers: bearer() }),
    ],
    ['a request without a token', () => send(server.port, { path: '/demo/api/search/bookings/1' })],
    [
      'a malformed search',
      () =>
        send(server.port, {
          method: 'POST',
          path: '/demo/api/search/bookings',
          headers: { ...bearer(), ...json },
          body: '{',
        }),
    ],
    ['an unknown request', () => send(server.port, { path: '/demo/api/nothing' })],
    [
      'a preflight',
      () =>
        send(server.port, {
          method: 'OPTIONS',
          path: '/demo/api/search/bookings',
          headers: { origin: server.origin, 'access-control-request-method': 'POST' },
        }),
    ],
    ['the page at the base path', () => send(server.port, { path: '/demo/' })],
    ['a missing script', () => send(server.port, { path: '/_expo/static/js/web/gone-0123.js' })],
    // last: it ends the login the others use
    ['the logoff', () => send(server.port, { path: '/demo/api/admin/logoff', headers: bearer() })],
  ];
  // Tests in a describe run one after another in the order they are registered, which is what lets
  // the logoff row end the shared login without breaking the rows above it.
  for (const [name, sent] of replies) {
    test(`${name} is marked no-store`, async () => {
      // The request is sent only here. When the table was built, the server had no port yet.
      const answer = await sent();
      // The rows mix accepted and refused requests, so no particular status is required. The
      // message of the next check reports the one received.
      assert.ok(answer.status > 0);
      assert.equal(answer.headers['cache-control'], 'no-store', `status ${answer.status}`);
    });
  }

  // 31536000 seconds are 365 days, and immutable tells the browser not to ask again within them.
  // no-cache still lets the browser keep a copy, but it must revalidate it before use. /search has
  // no file in the web root: it gets index.html, and the caching of that page with it.
  for (const [name, path, caching] of [
    ['a hashed script', `/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page at an address of the app', '/search', 'no-cache'],
    ['the worker', '/sw.js', 'no-cache'],
  ] as const) {
    test(`${name} of the app keeps its own caching`, async () => {
      const answer = await send(server.port, { path });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], caching);
    });
  }
});

describe('the page of the app, and only at its addresses', () => {
  // Apart from /, which stands for index.html, these addresses match no file in the web root. The
  // title written into index.html shows that its content came back. The query on the last one must
  // not keep its path from being recognised.
  for (const path of [
    '/',
    '/home',
    '/systems/new',
    '/search',
    '/booking',
    '/seturl?name=A&url=http%3A%2F%2Fa%2F',
  ])
    test(`${path} is the page`, async () => {
      const answer = await send(server.port, { path });
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.match(answer.text, /<title>app<\/title>/);
    });

  // Answering a missing script with the page would hand the browser HTML with status 200 in place
  // of code. /home/extra shows that an address has to match whole: beginning with /home is not
  // enough.
  for (const path of [
    // a screen's script or a picture missing for a moment, while a new export is copied in
    '/_expo/static/js/web/Search-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/css/missing.css',
    '/assets/src/img/gone.fedcba9876543210fedcba9876543210.png',
    '/assets/node_modules/gone/font.ttf',
    // no address of the app
    '/index.js',
    '/wp-login.php',
    '/home/extra',
    '/demo',
  ])
    test(`${path} is 404, never the page`, async () => {
      const answer = await send(server.port, { path });
      assert.equal(answer.status, 404);
      assert.match(String(answer.headers['content-type']), /^application\/json/);
      assert.doesNotMatch(answer.text, /<title>app<\/title>/);
      assert.equal(JSON.parse(answer.text).error, 'not_found');
    });
});
