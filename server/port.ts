import { createServer } from 'node:net';

import type { DemoServerOptions } from './options';

/**
 * What a failed listen means to whoever typed the command, naming the flag to change; null for a failure
 * the options cannot mend.
 */
export const listenProblem = (error: unknown, { host, port }: Pick<DemoServerOptions, 'host' | 'port'>) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') return `Port ${port} is in use: choose another with --port`;
  if (code === 'EACCES') return `Port ${port} is not open to this user: choose one above 1023 with --port`;
  if (code === 'EADDRNOTAVAIL') return `${host} is no address of this machine: choose another with --host`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return `Host "${host}" is unknown: choose another with --host`;
  return null;
};

/** Listens on the address for a moment and lets go, so that a port in use shows before a long build. */
export const tryListening = ({ host, port }: Pick<DemoServerOptions, 'host' | 'port'>): Promise<void> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
