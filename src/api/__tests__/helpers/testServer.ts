import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

/**
 * Under jest-expo the global `fetch` is Expo's native fetch with stubbed native parts: it never reaches
 * the network. Tests of the request paths use Node's own fetch (taken from the main context, outside
 * the test sandbox) so every request really goes to the local server below.
 */
export function installNetworkFetch(): void {
  globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch;
}

/** A timer of the main context: keeps running while a test fakes the sandbox's timers. */
const realSetTimeout = vm.runInThisContext('setTimeout') as typeof setTimeout;

export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Waits (in real time) until the condition holds. */
export async function until(condition: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await realDelay(5);
  }
}

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * How the server answers: a status with a body (objects as JSON) and headers, dropping the connection, or never
 * answering at all ('hang'). A responder may also answer later, with a promise.
 */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | 'drop' | 'hang';
type Responder = Reply | ((request: ReceivedRequest) => Reply | Promise<Reply>);

export type TestServer = {
  /** Base URL of the server, ending with "/", as a system's `url` is stored. */
  baseUrl: string;
  received: ReceivedRequest[];
  /** Answers `METHOD /path` with the given replies in turn; the last one repeats. */
  answer: (route: string, ...replies: Responder[]) => void;
  reset: () => void;
  close: () => Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  installNetworkFetch();
  const received: ReceivedRequest[] = [];
  const routes = new Map<string, Responder[]>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const queue = routes.get(`${request.method} ${request.path}`);
      const responder = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      void Promise.resolve(typeof responder === 'function' ? responder(request) : responder).then((reply) =>
        send(reply),
      );
    });
    const send = (reply: Reply | undefined) => {
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (!reply) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no route');
        return;
      }
      const isText = typeof reply.body === 'string' || reply.body === undefined;
      res.writeHead(reply.status, {
        'Content-Type': isText ? 'text/plain' : 'application/json',
        ...reply.headers,
      });
      res.end(isText ? (reply.body ?? '') : JSON.stringify(reply.body));
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    answer: (route, ...replies) => routes.set(route, replies),
    reset: () => {
      received.length = 0;
      routes.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base URL where nothing listens: requests to it get no reply at all. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * The test server of a test file: started before its tests, emptied after each and closed after all.
 * The value stands for the server once it has started.
 */
export function serveForTests(): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterEach(() => started?.reset());
  afterAll(() => started?.close());
  return new Proxy({} as TestServer, {
    get: (_, key) => {
      if (!started) throw new Error('The test server is used before it has started');
      return Reflect.get(started, key);
    },
  });
}
