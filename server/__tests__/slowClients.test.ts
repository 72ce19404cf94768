import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';

import { buildServer } from '../app';
import { listen, passwordGrant, type Listening } from './listening';

let server: Listening;
before(async () => {
  server = await listen({ requestTimeout: 0.5 });
});
after(() => server.close());

/**
 * Opens a connection, sends a request's head and then its body a byte every 50 ms, never finishing
 * (with no path: sends nothing at all); what the server sends back, once it ends the connection, and
 * whether it did before the test gave up.
 */
const slowBody = (path: string | null): Promise<{ reply: string; cut: boolean }> =>
  new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1');
    let reply = '';
    let drip: NodeJS.Timeout | undefined;
    const done = (cut: boolean) => {
      clearInterval(drip);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ reply, cut });
    };
    // far beyond the time limit and the server's check of it
    const giveUp = setTimeout(() => done(false), 10_000);
    socket.on('connect', () => {
      if (path === null) return;
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 4000\r\n\r\n',
      );
      drip = setInterval(() => socket.write('a'), 50);
    });
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('close', () => done(true));
    socket.on('error', () => done(true));
  });

test('a body sent a byte at a time is cut off once the time limit is over', async () => {
  const outcomes = await Promise.all([slowBody('/demo/oauth2/token'), slowBody('/demo/api/search/bookings')]);
  for (const { reply, cut } of outcomes) {
    assert.ok(cut, 'the server still holds the connection');
    assert.match(reply, /^HTTP\/1\.1 408 /);
  }
  // The server goes on answering others.
  assert.equal((await passwordGrant(server.port)).status, 200);
});

test('a connection that sends nothing is closed too', async () => {
  const { cut } = await slowBody(null);
  assert.ok(cut, 'the server still holds the connection');
});

test('by default a request has 30 s, and so has a silent connection', async () => {
  const app = buildServer({ bookings: 0, staticDir: null });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    assert.equal(app.server.requestTimeout, 30_000);
    assert.equal(app.server.headersTimeout, 30_000);
    assert.equal(app.server.timeout, 30_000);
  } finally {
    await app.close();
  }
});
