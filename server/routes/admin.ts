import type { FastifyPluginAsync } from 'fastify';

import { bearerToken, requireToken } from './bearer';

/** The code tables the app loads after its login, and the logoff that ends the login. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', requireToken);
  const { data, tokens } = app.demo;

  app.get('/api/admin/login', async () => data.codeTables);

  app.get('/api/admin/logoff', async (request, reply) => {
    const token = bearerToken(request);
    if (token !== null) tokens.revoke(token);
    return reply.code(204).send();
  });
};
