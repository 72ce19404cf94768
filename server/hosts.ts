import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopback, type DemoServerOptions } from './options';

/** The names under which a browser on this machine reaches a demo that listens on loopback. */
export const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** A Host header's name (lower-cased, an IPv6 address in its brackets) and port; null when it is none. */
const hostOf = (header: string | undefined): { name: string; port: number | null } | null => {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(header ?? '');
  if (!match) return null;
  return { name: match[1].toLowerCase(), port: match[2] === undefined ? null : Number(match[2]) };
};

/**
 * While the demo listens on loopback, a request is answered only when it names this machine (or a name
 * given with --allowed-host) in its Host header, with the port it came to or with none (what a browser
 * sends for its scheme's default port). A page on a name that its owner points at 127.0.0.1 (DNS
 * rebinding) is its own origin to the browser, so CORS lets it read every reply; its Host gives it
 * away. Refused with 421 Misdirected Request: this server does not answer for that name. Listening on
 * another address, the demo answers every name, as a server behind a proxy must.
 * Null when there is nothing to check.
 */
export const hostGuard = (
  options: Pick<DemoServerOptions, 'host' | 'allowedHosts'>,
): ((request: FastifyRequest, reply: FastifyReply) => Promise<void>) | null => {
  if (!isLoopback(options.host)) return null;
  const names = new Set([...LOOPBACK_NAMES, ...options.allowedHosts]);
  return async (request, reply) => {
    const host = hostOf(request.headers.host);
    // An injected request (the tests' own) comes through no socket and has no port of its own.
    const port = request.raw.socket.localPort;
    if (host && names.has(host.name) && (host.port === null || port === undefined || host.port === port))
      return;
    await reply
      .code(421)
      .type('text/plain; charset=utf-8')
      .send(
        `This demo back office answers only ${[...names].join(', ')} on this port. ` +
          'Start it with --allowed-host <name> to add a name.',
      );
  };
};
