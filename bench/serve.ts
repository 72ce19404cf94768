import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';

export type Served = { url: string; close: () => Promise<void> };

/**
 * A web export served by the demo back office, so the app and the baseline get the same server, the same
 * compression and the same caching.
 */
export const serve = async (staticDir: string, port: number, bookings = 300): Promise<Served> => {
  const app: FastifyInstance = buildServer({
    port,
    host: '127.0.0.1',
    staticDir,
    bookings,
    tokenLifetime: 3600,
  });
  await app.listen({ port, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
};
