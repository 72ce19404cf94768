import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';

export type Served = { url: string; close: () => Promise<void> };

export type ServeOptions = {
  /** The text every booking search is answered with, from the server itself (so that the browser's
   * timing of its last byte is true). */
  searchReply?: string;
};

/**
 * A web export served by the demo back office, so the app and the baseline get the same server, the same
 * compression and the same caching.
 */
export const serve = async (staticDir: string, port: number, options: ServeOptions = {}): Promise<Served> => {
  const app: FastifyInstance = buildServer({ port, host: '127.0.0.1', staticDir, tokenLifetime: 3600 });
  const { searchReply } = options;
  if (searchReply !== undefined) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'POST' || !request.url.endsWith('/api/search/bookings')) return;
      await reply.type('application/json').send(searchReply);
    });
  }
  await app.listen({ port, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
};
