import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TokenStore } from './auth';
import { bookingDetail, generateData, type DemoData } from './data';
import { createLoginLimit } from './loginLimit';
import { resolveOptions, type DemoServerOptions } from './options';
import { SearchError, searchBodySchema, searchBookings, type SearchBody } from './search';

export type DemoContext = {
  options: DemoServerOptions;
  data: DemoData;
  tokens: TokenStore;
  /** The folder of the web export, or null when there is none. */
  webRoot: string | null;
};

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
}

type TokenBody = { grant_type: string; username?: string; password?: string; refresh_token?: string };

const tokenBodySchema = {
  type: 'object',
  required: ['grant_type'],
  properties: {
    grant_type: { type: 'string' },
    username: { type: 'string' },
    password: { type: 'string' },
    refresh_token: { type: 'string' },
  },
} as const;

const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

const STATUS_NAMES: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthorized',
  404: 'not_found',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  429: 'too_many_requests',
};

/** A token request holds four fields at most: these bounds leave room and refuse floods unread. */
export const FORM_FIELDS_MAX = 50;
export const TOKEN_BODY_LIMIT = 8 * 1024;

const badForm = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/** Form decoding that refuses what it cannot decode, instead of guessing; linear in the body's size. */
const parseForm = (text: string): Record<string, string | string[]> => {
  const values = new Map<string, string[]>();
  const decode = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw badForm('The form body is not validly encoded');
    }
  };
  let fields = 0;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    if (++fields > FORM_FIELDS_MAX) throw badForm(`The form body has more than ${FORM_FIELDS_MAX} fields`);
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    const list = values.get(name);
    if (list) list.push(value);
    else values.set(name, [value]);
  }
  // a repeated member stays a list, which the schema then refuses
  return Object.fromEntries([...values].map(([name, list]) => [name, list.length === 1 ? list[0] : list]));
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file of the web export whose name holds a hash of its content ("index-<hash>.js", "logo.<hash>.png"). */
const isHashedAsset = (path: string): boolean => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path);

/** The origin a browser names when it calls this server from a page of its own: the scheme and Host. */
const ownOrigin = (request: FastifyRequest): string | null => {
  if (!/^[A-Za-z0-9.:[\]-]+$/.test(request.host)) return null;
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return null;
  }
};

/**
 * Which pages may call the back office from a browser: the app's own, served here at "/" (on whichever
 * name or address the browser reached this server by), and the origins listed in the options. Every
 * other page gets no CORS headers, so its script cannot read a reply or send the requests that need
 * a preflight. Phones send no Origin and need none of this.
 */
const isAllowedOrigin = (request: FastifyRequest, allowed: readonly string[]): boolean => {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin === ownOrigin(request) || allowed.includes(origin);
};

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Sent with every reply, the web export's pages included: scripts only from this origin (no inline or
 * remote script, no eval), no plugins, no framing (so no page can overlay the login form), no sniffing of
 * types, and no address of the app passed on to the links it opens. The app's own requests may go to any
 * system the user sets up, so connect-src stays open to http and https.
 */
export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https: http:",
    // the app's service worker and its web app manifest, from this origin only
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

let icon: Buffer | undefined;
/** The app's own favicon (npm run artwork), the sizes a browser tab and a bookmark use. */
const appIcon = (): Buffer => (icon ??= readFileSync(resolve(__dirname, '../assets/favicon.ico')));

/** The demo back office: the five requests under the base path, and the web export at "/". */
export const buildServer = (partial: Partial<DemoServerOptions> = {}): FastifyInstance => {
  const options = resolveOptions(partial);
  const { basePath } = options;
  const random = options.random ?? Math.random;
  const data = generateData({
    seed: options.seed,
    bookings: options.bookings,
    today: options.today,
    settings: options.settings,
  });
  const tokens = new TokenStore({
    user: options.user,
    password: options.password,
    tokenLifetime: options.tokenLifetime,
    refreshLifetime: options.refreshLifetime,
    now: options.now,
  });
  const webRoot =
    options.staticDir && existsSync(resolve(options.staticDir)) ? resolve(options.staticDir) : null;

  // No request logging: bodies and headers carry passwords and tokens.
  const app = Fastify({ logger: false, ajv: { customOptions: { coerceTypes: false } } });
  app.decorate('demo', { options, data, tokens, webRoot });

  app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: isAllowedOrigin(request, options.allowedOrigins),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Accept', 'Content-Type', 'dataType', 'Authorization'],
        maxAge: 600,
      }),
  });
  app.register(formbody, { parser: parseForm });
  // Only the password grant is limited (createLoginLimit); each further try while locked out waits anew.
  app.register(rateLimit, { global: false, continueExceeding: true });
  // Brotli or gzip, whichever the browser accepts (brotli first), for the export and the replies alike:
  // before the routes, so that it wraps every one of them.
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
  app.addHook('onRequest', async (_request, reply) => {
    void reply.headers(SECURITY_HEADERS);
  });

  // Added latency and injected failures, for the back office only (preflights pass untouched).
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(basePath)) return;
    if (options.latency > 0) await sleep(options.latency);
    const roll = random();
    if (roll < options.dropRate) {
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (roll < options.dropRate + options.failRate) {
      await reply.code(500).send({ error: 'server_error', message: 'Injected failure' });
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      void reply.code(500).send({ error: 'server_error', message: 'Internal Server Error' });
      return;
    }
    void reply
      .code(status)
      .send({ error: STATUS_NAMES[status] ?? 'invalid_request', message: error.message });
  });

  const requireToken = async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
    if (match && tokens.check(match[1]) !== null) return;
    await reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer error="invalid_token"')
      .send({
        error: 'invalid_token',
        message: match ? 'The access token is unknown or expired' : 'A bearer token is required',
      });
  };

  app.register(
    async (api) => {
      const loginLimit = createLoginLimit(api, options.loginAttempts);

      api.post<{ Body: TokenBody }>(
        '/oauth2/token',
        // A gzipped body is unpacked first: the limit holds for what it unpacks to.
        { schema: { body: tokenBodySchema }, bodyLimit: TOKEN_BODY_LIMIT },
        async (request, reply) => {
          const body = request.body;
          reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
          if (body.grant_type === 'password') {
            if (!body.username || body.password === undefined) {
              return reply
                .code(400)
                .send({ error: 'invalid_request', message: 'username and password are required' });
            }
            const wait = await loginLimit.reserve(request);
            if (wait !== null) {
              return reply
                .code(429)
                .header('Retry-After', String(wait))
                .send({
                  error: 'too_many_requests',
                  message: `Too many failed logins: try again in ${wait} seconds`,
                });
            }
            const token = tokens.passwordGrant(body.username, body.password);
            if (!token)
              return reply
                .code(401)
                .send({ error: 'invalid_grant', message: 'Unknown user or wrong password' });
            await loginLimit.refund(request);
            return token;
          }
          if (body.grant_type === 'refresh_token') {
            if (!body.refresh_token)
              return reply.code(400).send({ error: 'invalid_request', message: 'refresh_token is required' });
            const token = tokens.refreshGrant(body.refresh_token);
            return (
              token ??
              reply
                .code(400)
                .send({ error: 'invalid_grant', message: 'The refresh token is unknown or expired' })
            );
          }
          return reply.code(400).send({
            error: 'unsupported_grant_type',
            message: 'grant_type must be password or refresh_token',
          });
        },
      );

      api.get('/api/admin/login', { preHandler: requireToken }, async () => data.codeTables);

      api.get('/api/admin/logoff', { preHandler: requireToken }, async (request, reply) => {
        const match = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '');
        if (match) tokens.revoke(match[1]);
        return reply.code(204).send();
      });

      api.post<{ Body: SearchBody }>(
        '/api/search/bookings',
        { preHandler: requireToken, schema: { body: searchBodySchema } },
        async (request, reply) => {
          try {
            return searchBookings(data, request.body);
          } catch (error) {
            if (error instanceof SearchError)
              return reply.code(400).send({ error: 'invalid_request', message: error.message });
            throw error;
          }
        },
      );

      // An unknown booking is answered like a search that found nothing: 200 without bookings.
      api.get<{ Params: { id: string } }>(
        '/api/search/bookings/:id',
        { preHandler: requireToken, schema: { params: idParamsSchema } },
        async (request) => {
          const stored = data.byId.get(Number(request.params.id));
          return stored ? bookingDetail(data, stored) : { bookings: [], pax: [] };
        },
      );
    },
    { prefix: basePath.replace(/\/$/, '') },
  );

  // The export's scripts and assets carry a hash of their content in their names: a browser may keep them
  // for good. Everything else (the page itself above all) is asked for again, so a new export shows.
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', isHashedAsset(path) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  // The app's own routes ("/seturl?..." and the rest) are pages of the web export.
  app.setNotFoundHandler(async (request, reply) => {
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !request.url.startsWith(basePath);
    // Browsers ask for it by themselves: an export without one still gets the app's icon, not the page.
    if (isPage && request.url.split('?')[0] === '/favicon.ico') {
      return reply.type('image/x-icon').header('Cache-Control', 'no-cache').send(appIcon());
    }
    if (isPage && webRoot) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    const message = isPage ? 'The web export is not built: run npm run build:web' : 'No such request';
    return reply.code(404).send({ error: 'not_found', message });
  });

  return app;
};
