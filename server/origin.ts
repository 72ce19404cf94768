import type { FastifyRequest } from 'fastify';

/** The origin a browser names when it calls this server from a page of its own: the scheme and Host. */
export const ownOrigin = (request: FastifyRequest): string | null => {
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
export const isAllowedOrigin = (request: FastifyRequest, allowed: readonly string[]): boolean => {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin === ownOrigin(request) || allowed.includes(origin);
};
