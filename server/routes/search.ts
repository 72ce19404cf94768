/*
 * Answers booking searches from the demo's data, behind the bearer token check.
 */
import type { FastifyPluginAsync } from 'fastify';

import { SearchError, searchBodySchema, searchBookings, type SearchBody } from '../search';
import { requireToken } from './bearer';

/** The booking search of both search types. */
export const searchRoutes: FastifyPluginAsync = async (app) => {
  // Fastify validates the body before this hook, so the handler sees only a checked body with a
  // valid token.
  app.addHook('preHandler', requireToken);
  const { data } = app.demo;

  app.post<{ Body: SearchBody }>(
    '/api/search/bookings',
    { schema: { body: searchBodySchema } },
    async (request, reply) => {
      try {
        return searchBookings(data, request.body);
      } catch (error) {
        if (error instanceof SearchError)
          return reply.code(400).send({ error: 'invalid_request', message: error.message });
        // Anything but a SearchError is left to Fastify's error handling.
        throw error;
      }
    },
  );
};
