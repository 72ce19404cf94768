/*
 * Checks how the server compresses and labels what it sends. While the module loads, a temporary
 * web root is filled with a page, a script, a picture and a plain file, and one server is built on
 * it for all tests. Requests are injected with different `accept-encoding` headers or paths, and
 * the bodies and headers of the replies are compared. Hooks close the server and delete the folder
 * at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from '../app';

/**
 * Part of the script's and the picture's names; the caching tests set those against names without
 * it.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/**
 * `mkdtempSync` adds random characters to the prefix, so test runs at the same time do not share a
 * folder.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'wx-web-'));
mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(webRoot, 'assets/src/img'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), `<!doctype html><div id="root"></div>${' '.repeat(2000)}`);
writeFileSync(join(webRoot, `_expo/static/js/web/index-${HASH}.js`), script);
writeFileSync(join(webRoot, `assets/src/img/logo.${HASH}.png`), 'png');
writeFileSync(join(webRoot, 'metadata.json'), '{}');
after(() => rmSync(webRoot, { recursive: true, force: true }));

const app = buildServer({ bookings: 40, today: '2026-03-10', staticDir: webRoot });
after(() => app.close());

const scriptUrl = `/_expo/static/js/web/index-${HASH}.js`;

describe('compression', () => {
  test('a script goes as brotli where the browser takes it, else as gzip, else as it is', async () => {
    // A row holds the header sent, the encoding expected and the way to undo it. The first row
    // names `br` last and still expects it, so the server's preference decides, not the order in
    // the header.
    const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      [undefined, undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const headers = accept ? { 'accept-encoding': accept } : {};
      const reply = await app.inject({ method: 'GET', url: scriptUrl, headers });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], encoding, `for ${accept}`);
      // Reads the raw bytes, because turning a compressed body into text first would damage it.
      assert.equal(decode(reply.rawPayload).toString(), script);
      // The script has 4016 characters, so the packed body must stay below 1004 bytes, which a run
      // of one repeated letter does easily.
      if (encoding) assert.ok(reply.rawPayload.length < script.length / 4);
    }
  });

  test('a search reply is compressed too, and still reads as the same JSON', async () => {
    const token = await app.inject({
      method: 'POST',
      url: '/demo/oauth2/token',
      payload: 'grant_type=password&username=demo&password=demo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const bearer = `Bearer ${token.json<{ access_token: string }>().access_token}`;
    const body = { searchBy: 'travelDate', dateFrom: '2026-01-01', dateTo: '2027-12-31' };
    const plain = await app.inject({
      method: 'POST',
      url: '/demo/api/search/bookings',
      payload: body,
      headers: { authorization: bearer },
    });
    // Differs from the request before it in nothing but `accept-encoding`, so a difference in the
    // unpacked JSON could come only from the compression or an unstable search result.
    const packed = await app.inject({
      method: 'POST',
      url: '/demo/api/search/bookings',
      payload: body,
      headers: { authorization: bearer, 'accept-encoding': 'gzip' },
    });
    // Passes the body as the message, so a refused search shows its reason.
    assert.equal(plain.statusCode, 200, plain.body);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    assert.deepEqual(JSON.parse(gunzipSync(packed.rawPayload).toString()), plain.json());
  });
});

describe('caching', () => {
  // 31536000 seconds are 365 days. A name with a hash changes when the content does, so the
  // browser may keep it that long. `no-cache` still lets a browser store the page, but it must ask
  // the server before using it again.
  for (const [what, url, cache] of [
    ['a hashed script', scriptUrl, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/assets/src/img/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route, answered with the page', '/seturl?name=A&url=http%3A%2F%2Fa%2F', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ]) {
    test(`${what} is sent with "${cache}"`, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['cache-control'], cache);
    });
  }
});
