/*
 * Checks the security headers on a page of the web export, on one of its app routes and on a
 * back-office reply. A temporary directory with a small index.html serves as the export, and
 * requests go through inject, so no port is opened.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { buildServer } from '../app';

/**
 * Made while the module loads, since buildServer below is given this directory at once.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'wx-web-'));
writeFileSync(
  join(webRoot, 'index.html'),
  '<!doctype html><div id="root"></div><script src="/app.js"></script>',
);
after(() => rmSync(webRoot, { recursive: true, force: true }));

const app = buildServer({ bookings: 5, today: '2026-03-10', staticDir: webRoot });
after(() => app.close());

describe('security headers', () => {
  for (const [what, url] of [
    ['the web export', '/'],
    ['an app route of the web export', '/seturl?name=A&url=http%3A%2F%2Fa%2F'],
    ['a back-office reply', '/demo/api/admin/login'],
  ]) {
    test(`${what} is sent with a strict policy`, async () => {
      // The status is left unchecked on purpose: the back-office URL is requested without a token,
      // and the headers have to be there on a refusal as well.
      const reply = await app.inject({ method: 'GET', url });
      const policy = String(reply.headers['content-security-policy']);
      const directives = new Map(
        policy.split(';').map((part) => {
          // For example, "script-src 'self'" becomes the key script-src with the list ["'self'"].
          // The exact comparisons below then fail on a missing directive and on any additional
          // source.
          const [name, ...values] = part.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      assert.deepEqual(directives.get('script-src'), ["'self'"]);
      assert.deepEqual(directives.get('object-src'), ["'none'"]);
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(directives.get('base-uri'), ["'none'"]);
      // the service worker and the manifest of the app, from its own origin and nowhere else
      assert.deepEqual(directives.get('worker-src'), ["'self'"]);
      assert.deepEqual(directives.get('manifest-src'), ["'self'"]);
      // Searched for in the whole policy, so that it may not appear in a directive that is not
      // compared above either.
      assert.ok(!policy.includes("'unsafe-eval'"));
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      assert.equal(reply.headers['x-frame-options'], 'DENY');
      // a page that opened the app (or that it opens) gets no handle on its window
      assert.equal(reply.headers['cross-origin-opener-policy'], 'same-origin');
    });
  }
});
