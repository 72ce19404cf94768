import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { TokenStore } from './auth';
import { generateData, type DemoData } from './data';
import { parseForm } from './form';
import { hostGuard } from './hosts';
import { resolveOptions, type DemoServerOptions } from './options';
import { isAllowedOrigin } from './origin';
import { adminRoutes } from './routes/admin';
import { detailRoutes } from './routes/details';
import { searchRoutes } from './routes/search';
import { staticRoutes } from './routes/statics';
import { tokenRoutes } from './routes/token';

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

const STATUS_NAMES: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthorized',
  404: 'not_found',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  429: 'too_many_requests',
};

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Sent with every reply, the web export's pages included: scripts only from this origin (no inline or
 * remote script, no eval), no plugins, no framing (so no page can overlay the login form), no sniffing of
 * types, no address of the app passed on to the links it opens, and no handle on the app's window for a
 * page of another origin that opened it or that it opens (which could send the window elsewhere). The
 * app's own requests may go to any system the user sets up, so connect-src stays open to http and https.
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
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * Replies that name no caching of their own (every one but the export's files) are kept by no cache:
 * bookings, tokens and code tables never outlive the login in a browser's HTTP cache.
 */
const NO_STORE = 'no-store';

/**
 * The demo back office: the five requests under the base path, and the web export at "/". What holds
 * for every reply (time limits, the Host check, CORS, compression, security headers, no-store, injected
 * faults, errors) is set up here; the routes are plugins of their own, in routes/.
 */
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
    rotationGrace: options.rotationGrace,
    now: options.now,
  });
  const webRoot =
    options.staticDir && existsSync(resolve(options.staticDir)) ? resolve(options.staticDir) : null;

  // No request logging: bodies and headers carry passwords and tokens. A client has requestTimeout to
  // send its whole request (answered 408), and a connection silent that long is closed. Node takes the
  // limits for the head and the whole request when the server is made (set later they are not checked),
  // and checks them each second here rather than every 30 s.
  const timeout = options.requestTimeout * 1000;
  const app = Fastify({
    logger: false,
    ajv: { customOptions: { coerceTypes: false } },
    requestTimeout: timeout,
    connectionTimeout: timeout,
    http: {
      requestTimeout: timeout,
      headersTimeout: timeout,
      connectionsCheckingInterval: Math.min(1000, timeout),
    },
  });
  app.decorate('demo', { options, data, tokens, webRoot });

  app.addHook('onRequest', async (_request, reply) => {
    void reply.headers(SECURITY_HEADERS);
  });
  const guard = hostGuard(options);
  if (guard) app.addHook('onRequest', guard);
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control'))
      void reply.header('Cache-Control', NO_STORE);
    return payload;
  });

  app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: isAllowedOrigin(request, options.allowedOrigins),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Accept', 'Content-Type', 'dataType', 'Authorization'],
        // The app tells the user how long a busy or limited server asked to wait.
        exposedHeaders: ['Retry-After'],
        maxAge: 600,
      }),
  });
  // For the whole server, not the token route alone: a form sent elsewhere is refused by its schema.
  app.register(formbody, { parser: parseForm });
  // Only the password grant is limited (createLoginLimit); each further try while locked out waits anew.
  app.register(rateLimit, { global: false, continueExceeding: true });
  // Brotli or gzip, whichever the browser accepts (brotli first), for the export and the replies alike:
  // before the routes, so that it wraps every one of them.
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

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

  // Each concern in a plugin of its own; all but the token route guard their routes with requireToken.
  const prefix = basePath.replace(/\/$/, '');
  app.register(tokenRoutes, { prefix });
  app.register(adminRoutes, { prefix });
  app.register(searchRoutes, { prefix });
  app.register(detailRoutes, { prefix });
  // Last: it answers whatever the others do not.
  app.register(staticRoutes);

  return app;
};
