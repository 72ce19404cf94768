/*
 * Writes a tiny web export to a temporary folder, serves it through the demo server and checks the
 * type and caching of its files. Files with a fixed name have to be asked for again so that a new
 * export reaches the browser, while a script with a hash in its name can be kept.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { buildServer } from '../app';

// An export as the web export step leaves it: the page, a hashed script, the worker and the manifest.
const webRoot = mkdtempSync(join(tmpdir(), 'wx-sw-'));
const chunk = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), `<!doctype html><script src="/${chunk}"></script>`);
writeFileSync(join(webRoot, chunk), 'console.log(1);');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Wanderix Mobile Operations"}');
after(() => rmSync(webRoot, { recursive: true, force: true }));

const app = buildServer({ bookings: 5, today: '2026-03-10', staticDir: webRoot });
after(() => app.close());

describe('the files of an installable web app', () => {
  test('the service worker is asked for again every time, as a script of the whole origin', async () => {
    const reply = await app.inject({ method: 'GET', url: '/sw.js' });
    assert.equal(reply.statusCode, 200);
    // no-cache lets the browser store the file but makes it check with the server before using it
    // again, so a changed worker isn't missed.
    assert.equal(reply.headers['cache-control'], 'no-cache');
    assert.match(String(reply.headers['content-type']), /^(text|application)\/javascript/);
    // At the root, its scope is "/" without any Service-Worker-Allowed widening it.
    assert.equal(reply.headers['service-worker-allowed'], undefined);
  });

  test('the manifest is served as one and asked for again; hashed scripts are kept for good', async () => {
    const manifest = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    const script = await app.inject({ method: 'GET', url: `/${chunk}` });
    // 31536000 seconds are 365 days, and immutable spares even the check on a reload. That works
    // only if changed content gets a new name.
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
  });
});
