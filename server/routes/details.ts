import type { FastifyPluginAsync } from 'fastify';

import { bookingDetail } from '../data';
import { requireToken } from './bearer';

const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

/** One booking complete with what only its details carry: notes, phone book sources, pax contacts. */
export const detailRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', requireToken);
  const { data } = app.demo;

  // An unknown booking is answered like a search that found nothing: 200 without bookings.
  app.get<{ Params: { id: string } }>(
    '/api/search/bookings/:id',
    { schema: { params: idParamsSchema } },
    async (request) => {
      const stored = data.byId.get(Number(request.params.id));
      return stored ? bookingDetail(data, stored) : { bookings: [], pax: [] };
    },
  );
};
