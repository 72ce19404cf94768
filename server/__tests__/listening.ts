import { request, type IncomingHttpHeaders } from 'node:http';

import { buildServer } from '../app';
import type { DemoServerOptions } from '../options';

/** A demo back office listening on a free port of 127.0.0.1, as the app and the browsers reach it. */
export type Listening = { port: number; origin: string; close: () => Promise<void> };

export const listen = async (options: Partial<DemoServerOptions> = {}): Promise<Listening> => {
  const app = buildServer({ bookings: 5, today: '2026-03-10', staticDir: null, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { port, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
};

export type Sent = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The client address to send from: any of 127.0.0.0/8 reaches the server. */
  from?: string;
};

export type Answer = { status: number; headers: IncomingHttpHeaders; text: string };

/** One HTTP request over a connection of its own. */
export const send = (port: number, sent: Sent): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: sent.from,
        method: sent.method ?? 'GET',
        path: sent.path,
        headers: { connection: 'close', ...sent.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(sent.body);
  });

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A token request with a form body made of the given fields. */
export const tokenRequest = (port: number, fields: Record<string, string>, from?: string): Promise<Answer> =>
  send(port, {
    method: 'POST',
    path: '/demo/oauth2/token',
    headers: FORM,
    body: new URLSearchParams(fields).toString(),
    from,
  });

export type Tokens = { access_token: string; refresh_token: string };

export const passwordGrant = (port: number, username = 'demo', password = 'demo', from?: string) =>
  tokenRequest(port, { username, password, grant_type: 'password' }, from);

export const refreshGrant = (port: number, refreshToken: string) =>
  tokenRequest(port, { refresh_token: refreshToken, grant_type: 'refresh_token' });

/** The status of the code tables request with an access token: 200 while it is valid. */
export const codeTablesStatus = async (port: number, accessToken: string): Promise<number> =>
  (await send(port, { path: '/demo/api/admin/login', headers: { authorization: `Bearer ${accessToken}` } }))
    .status;
