import type { FastifyReply, FastifyRequest } from 'fastify';

/** The access token of "Authorization: Bearer <token>" (the scheme in any case), or null. */
export const bearerToken = (request: FastifyRequest): string | null =>
  /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '')?.[1] ?? null;

/**
 * The guard of every back-office request but the token request: one without a valid access token gets
 * 401. A plugin adds it as its preHandler hook, so that each route it holds is guarded, new ones too.
 */
export const requireToken = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
  const token = bearerToken(request);
  if (token !== null && request.server.demo.tokens.check(token) !== null) return;
  await reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer error="invalid_token"')
    .send({
      error: 'invalid_token',
      message: token !== null ? 'The access token is unknown or expired' : 'A bearer token is required',
    });
};
