import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNetworkFetch } from '@/api/__tests__/helpers/testServer';

/**
 * One reply exactly as it goes over the wire: a status with a raw body, a connection closed before
 * anything came back, or headers and a part of the body followed by a broken connection.
 */
export type WireReply =
  | { kind: 'body'; status: number; contentType: string; body: string }
  | { kind: 'drop' }
  | { kind: 'cut'; status: number; body: string };

/** The five requests of a back office, as the server tells them apart. */
export type Route = 'token' | 'codeTables' | 'logoff' | 'search' | 'detail';

export type RouteRequest = { route: Route; method: string; path: string; body: string; bookingId?: string };

export type ReplyServer = {
  baseUrl: string;
  /** Every request, in order of arrival. */
  received: RouteRequest[];
  /** How the server answers from now on; requests it cannot place get a 404. */
  answerWith: (answer: (request: RouteRequest) => WireReply) => void;
  /** Requests the app has started and not yet read to the end (or lost). */
  inFlight: () => number;
  /** Why replies could not be made since the last call (their requests were dropped instead). */
  takeFailures: () => string[];
  /** Ends every open connection, so that no request of the app stays under way. */
  dropConnections: () => void;
  close: () => Promise<void>;
};

function routeOf(method: string, path: string): Pick<RouteRequest, 'route' | 'bookingId'> | null {
  if (method === 'POST' && path === '/oauth2/token') return { route: 'token' };
  if (method === 'GET' && path === '/api/admin/login') return { route: 'codeTables' };
  if (method === 'GET' && path === '/api/admin/logoff') return { route: 'logoff' };
  if (method === 'POST' && path === '/api/search/bookings') return { route: 'search' };
  const detail = /^\/api\/search\/bookings\/(.*)$/.exec(path);
  if (method === 'GET' && detail) return { route: 'detail', bookingId: decodeURIComponent(detail[1]) };
  return null;
}

/**
 * A real HTTP server on 127.0.0.1 that answers each request of the app with whatever the test says,
 * byte for byte. The app's requests reach it through Node's own fetch, and a wrapper counts the ones
 * under way so a test can wait until every reply has been read.
 */
export async function startReplyServer(): Promise<ReplyServer> {
  installNetworkFetch();
  const networkFetch = globalThis.fetch;
  let running = 0;
  globalThis.fetch = async (input, init) => {
    running += 1;
    try {
      const response = await networkFetch(input, init);
      // Read a copy to the end, so the count drops only when the app's own read has its bytes too.
      await response
        .clone()
        .arrayBuffer()
        .catch(() => undefined);
      return response;
    } finally {
      running -= 1;
    }
  };

  const received: RouteRequest[] = [];
  let failures: string[] = [];
  let answer: (request: RouteRequest) => WireReply = () => ({
    kind: 'body',
    status: 404,
    contentType: 'text/plain',
    body: 'no answer set',
  });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? '';
      const path = req.url ?? '';
      const placed = routeOf(method, path);
      if (!placed) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('unknown request');
        return;
      }
      const request: RouteRequest = { ...placed, method, path, body: Buffer.concat(chunks).toString('utf8') };
      received.push(request);
      let reply: WireReply;
      try {
        reply = answer(request);
      } catch (error) {
        // A request left unanswered would keep the app waiting for ever; the case fails instead.
        failures.push(`no reply could be made for ${method} ${path}: ${String(error)}`);
        req.socket.destroy();
        return;
      }
      if (reply.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply.kind === 'cut') {
        const bytes = Buffer.from(reply.body, 'utf8');
        res.writeHead(reply.status, {
          'Content-Type': 'application/json',
          'Content-Length': String(bytes.length + 64),
        });
        res.write(bytes, () => req.socket.destroy());
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    answerWith: (next) => {
      answer = next;
    },
    inFlight: () => running,
    takeFailures: () => {
      const taken = failures;
      failures = [];
      return taken;
    },
    dropConnections: () => server.closeAllConnections(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
