/*
 * Builds the demo server in-process and sends it injected requests, to check the HTML page served
 * at the base path and the replies at addresses close to it. Each test makes its own app through
 * one factory, reads a single reply and closes the app before asserting, so a failed assertion
 * leaves no app open. What the tests share is a temporary web root holding one index.html, which
 * the after hook deletes once they have all run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { buildServer } from '../app';

/**
 * Does not contain the word "password" itself, so the search for this value and the search for
 * that word in the page stay two separate checks.
 */
const PASSWORD = 'Page-must-not-show-1';
const webRoot = mkdtempSync(join(tmpdir(), 'wx-page-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
after(() => rmSync(webRoot, { recursive: true, force: true }));

// demo.test: a name this machine is given in its hosts file, which the demo is told to answer.
const serverWith = (staticDir: string | null, basePath = '/demo/', host = '127.0.0.1') =>
  buildServer({
    bookings: 5,
    today: '2026-03-10',
    password: PASSWORD,
    staticDir,
    basePath,
    host,
    allowedHosts: ['demo.test'],
  });

/**
 * {base} is filled in by the test, while {id} stays as written because the page shows it
 * literally. Under /ops/back-office/ the first entry becomes "POST /ops/back-office/oauth2/token".
 */
const REQUESTS = [
  'POST {base}oauth2/token',
  'GET {base}api/admin/login',
  'GET {base}api/admin/logoff',
  'POST {base}api/search/bookings',
  'GET {base}api/search/bookings/{id}',
];

describe('the page at the base path, where the demo points', () => {
  for (const [name, staticDir, basePath] of [
    ['with the web export', webRoot, '/demo/'],
    ['without it', null, '/demo/'],
    ['under another base path', webRoot, '/ops/back-office/'],
  ] as const) {
    test(`${name}, it says what it is, lists the requests below it and shows no password`, async () => {
      const app = serverWith(staticDir, basePath);
      // The Host header carries a port although the allowed list names demo.test alone, and the
      // page has to repeat name and port together in the address it shows.
      const reply = await app.inject({ url: basePath, headers: { host: 'demo.test:8080' } });
      await app.close();
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(String(reply.headers['content-security-policy']), /script-src 'self'/);
      assert.match(reply.body, /<title>Wanderix demo back office<\/title>/);
      assert.ok(reply.body.includes(`http://demo.test:8080${basePath}`), 'the address it is');
      for (const request of REQUESTS)
        assert.ok(reply.body.includes(request.replace('{base}', basePath)), request);
      assert.doesNotMatch(reply.body, /<script/i);
      assert.ok(!reply.body.includes(PASSWORD));
      assert.doesNotMatch(reply.body, /password/i, 'not even a word on the built-in one');
    });
  }

  test('with the web export it links the app and the page that adds this back office as a system', async () => {
    const app = serverWith(webRoot);
    const reply = await app.inject({ url: '/demo/', headers: { host: '127.0.0.1:8080' } });
    await app.close();
    assert.match(reply.body, /<a href="\/">http:\/\/127\.0\.0\.1:8080\/<\/a>/);
    const seturl = `/seturl?name=Demo&amp;url=${encodeURIComponent('http://127.0.0.1:8080/demo/')}`;
    assert.ok(reply.body.includes(`href="${seturl}"`), seturl);
  });

  test('without it the page says how to build the app, and links none', async () => {
    const app = serverWith(null);
    const reply = await app.inject({ url: '/demo/' });
    await app.close();
    assert.match(reply.body, /npm run build:web/);
    assert.doesNotMatch(reply.body, /href=/);
  });

  test('a Host that is no host name is neither echoed nor linked', async () => {
    // Listening on every address, the demo answers whatever Host it is sent.
    const app = serverWith(webRoot, '/demo/', '0.0.0.0');
    // Written unescaped into an attribute, this value would close it and open an img element.
    const reply = await app.inject({ url: '/demo/', headers: { host: '"><img src=x onerror=alert(1)>' } });
    await app.close();
    assert.equal(reply.statusCode, 200);
    // An escaped copy would still contain "onerror", so this demands that the value is left out,
    // not just escaped.
    assert.doesNotMatch(reply.body, /<img|onerror/);
    assert.doesNotMatch(reply.body, /seturl/);
  });

  for (const [url, status, body] of [
    ['/demo', 404, '"not_found"'],
    ['/demo/nothing', 404, '"not_found"'],
    ['/demo/index.html', 404, '"not_found"'],
  ] as const) {
    // Without its slash the base path is no address of the app either: no page.
    test(`beside it, GET ${url} answers ${status}`, async () => {
      const app = serverWith(webRoot);
      const reply = await app.inject({ url });
      await app.close();
      assert.equal(reply.statusCode, status);
      assert.ok(reply.body.includes(body), reply.body);
    });
  }

  test('a POST to it is no request of the back office: 404 in JSON', async () => {
    const app = serverWith(webRoot);
    const reply = await app.inject({ method: 'POST', url: '/demo/' });
    await app.close();
    assert.equal(reply.statusCode, 404);
    assert.equal(reply.json().error, 'not_found');
  });
});
