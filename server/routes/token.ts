import type { FastifyPluginAsync } from 'fastify';

import { createLoginLimit } from '../loginLimit';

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

/** A token request is a handful of short fields: anything much larger is refused unread. */
export const TOKEN_BODY_LIMIT = 8 * 1024;

/** The OAuth2 token endpoint: the password grant, limited against guessing, and the refresh grant. */
export const tokenRoutes: FastifyPluginAsync = async (app) => {
  const { options, tokens } = app.demo;
  const loginLimit = createLoginLimit(app, options.loginAttempts);

  app.post<{ Body: TokenBody }>(
    '/oauth2/token',
    // A gzipped body is unpacked first: the limit holds for what it unpacks to.
    { schema: { body: tokenBodySchema }, bodyLimit: TOKEN_BODY_LIMIT },
    async (request, reply) => {
      const body = request.body;
      // Cache-Control: no-store comes with every reply of the back office; Pragma for HTTP/1.0 caches.
      reply.header('Pragma', 'no-cache');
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
          return reply.code(401).send({ error: 'invalid_grant', message: 'Unknown user or wrong password' });
        await loginLimit.refund(request);
        return token;
      }
      if (body.grant_type === 'refresh_token') {
        if (!body.refresh_token)
          return reply.code(400).send({ error: 'invalid_request', message: 'refresh_token is required' });
        const token = tokens.refreshGrant(body.refresh_token);
        return (
          token ??
          reply.code(400).send({ error: 'invalid_grant', message: 'The refresh token is unknown or expired' })
        );
      }
      return reply.code(400).send({
        error: 'unsupported_grant_type',
        message: 'grant_type must be password or refresh_token',
      });
    },
  );
};
