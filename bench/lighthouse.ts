import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

export type LighthouseRun = {
  /** The performance score, 0 to 100. */
  score: number;
  /** Largest contentful paint, ms (simulated). */
  lcp: number;
  /** Time to interactive, ms (simulated). */
  tti: number;
  /** Total blocking time, ms (simulated). */
  tbt: number;
  /** Bytes of fonts the page loaded, as transferred. */
  fontBytes: number;
  /** Addresses the page asked for outside this machine: there must be none. */
  outside: string[];
};

export type Chromium = { port: number; close: () => Promise<void> };

/**
 * A headless Chromium of its own with a DevTools port, a fresh profile and nothing of its own going to
 * the network: any host but this machine's loopback fails to resolve, so neither the page nor the browser
 * reaches outside.
 */
export const startChromium = async (executable: string): Promise<Chromium> => {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--metrics-recording-only',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port:\n${seen}`)), 30_000);
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended with ${code}:\n${seen}`));
    });
  });
  child.stderr.resume();
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true });
    },
  };
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * One Lighthouse run of the performance category on `url`, with its mobile defaults: a phone's screen,
 * simulated slow 4G and a 4x slower CPU. Storage and cache are cleared before it, so it is a first visit.
 * Lighthouse runs as its own command on this Node: its page functions are sent to the browser as their
 * source text, which the TypeScript runner's additions would break.
 */
export const measureLighthouse = async (port: number, url: string): Promise<LighthouseRun> => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lhr-'));
  const output = join(dir, 'report.json');
  try {
    const args = [
      require.resolve('lighthouse/cli/index.js'),
      url,
      `--port=${port}`,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      '--no-enable-error-reporting',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ];
    await new Promise<void>((resolve, reject) => {
      // Not a synchronous run: the browser's own output is read meanwhile, or it would stall on a full pipe.
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.once('error', reject);
      child.once('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`Lighthouse on ${url} failed:\n${errors}`)),
      );
    });
    return figures(url, JSON.parse(readFileSync(output, 'utf8')) as Result);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

type Request = { url: string; resourceType?: string; transferSize?: number };

const figures = (url: string, lhr: Result): LighthouseRun => {
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const metric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse on ${url} measured no ${id}`);
    return value;
  };
  const details = lhr.audits['network-requests']?.details as { items?: Request[] } | undefined;
  const requests = details?.items ?? [];
  const outside = requests
    .map((request) => request.url)
    .filter((address) => /^https?:/.test(address) && !LOOPBACK.has(new URL(address).hostname));
  const fontBytes = requests
    .filter((request) => request.resourceType === 'Font')
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    lcp: metric('largest-contentful-paint'),
    tti: metric('interactive'),
    tbt: metric('total-blocking-time'),
    fontBytes,
    outside,
  };
};
