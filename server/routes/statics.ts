import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import addresses from '../../src/shell/webAddresses.json';
import { ownOrigin } from '../origin';
import { backOfficePage } from './backOfficePage';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file of the web export whose name holds a hash of its content ("index-<hash>.js", "logo.<hash>.png"). */
const isHashedAsset = (path: string): boolean => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path);

/** The app's own addresses in the browser: its screens and the page of a system link. */
const APP_PAGES: ReadonlySet<string> = new Set(
  [...Object.values(addresses.screens), addresses.systemLink].map((path) => `/${path}`),
);

let icon: Buffer | undefined;
/** The app's own favicon (npm run artwork), the sizes a browser tab and a bookmark use. */
const appIcon = (): Buffer => (icon ??= readFileSync(resolve(__dirname, '../../assets/favicon.ico')));

/**
 * The web export at "/" (its files, the worker and the manifest among them), the page of the export for
 * the app's own addresses, the favicon, and a page at the base path that says what is there. Everything
 * else that is not found is answered 404 in JSON: a script or picture missing for a moment (a deploy
 * under way) must never come back as the page, which a browser or the worker would keep in its place.
 */
export const staticRoutes: FastifyPluginAsync = async (app) => {
  const { options, webRoot } = app.demo;
  const { basePath } = options;

  // The export's scripts and assets carry a hash of their content in their names: a browser may keep them
  // for good. Everything else (the page itself above all) is asked for again, so a new export shows.
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', isHashedAsset(path) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  // Whoever opens the address the demo prints gets a word on what it is, not a bare 404. At "/" the
  // address is the app's.
  if (basePath !== '/') {
    app.get(basePath, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(backOfficePage({ origin: ownOrigin(request), basePath, appServed: webRoot !== null })),
    );
  }

  // The app's own addresses ("/seturl?...", "/home" and the rest) are the page of the web export.
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const read = request.method === 'GET' || request.method === 'HEAD';
    const outside = !request.url.startsWith(basePath);
    // Browsers ask for it by themselves: an export without one still gets the app's icon, not the page.
    if (read && outside && path === '/favicon.ico') {
      return reply.type('image/x-icon').header('Cache-Control', 'no-cache').send(appIcon());
    }
    const isPage = read && outside && APP_PAGES.has(path);
    if (isPage && webRoot) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    const message = isPage
      ? 'The web export is not built: run npm run build:web'
      : outside && read
        ? 'No such file'
        : 'No such request';
    return reply.code(404).send({ error: 'not_found', message });
  });
};
