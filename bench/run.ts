/**
 * npm run bench: builds the web export and its baselines, then measures each benchmark against its
 * baseline in the same run (alternating, one pair per round) and prints the medians and ratios.
 *
 *   npm run bench -- [--rounds 9] [--only startup,lighthouse,results,filter,memory,saved] [--app-dist <folder>]
 */
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { buildApp, buildBaseline, buildPages } from './build';
import { filterEntries, searchReply } from './data';
import { appFilter, appResults, baselineFilter, baselineResults } from './lists';
import { serve } from './serve';
import { report, type Figure } from './stats';
import { measureLighthouse, startChromium, type LighthouseRun } from './lighthouse';
import { savedVsFresh } from './saved';
import { gzippedSize, measureStart } from './startup';

const CPU_RATE = 4;
/** What the first screen of a fresh profile (no system yet) shows. */
const APP_TEXT = 'ADD WANDERIX SYSTEM';
/** The first of four ports in a row; WX_BENCH_PORT moves them where another run already listens. */
const FIRST_PORT = Number(process.env.WX_BENCH_PORT ?? 8826);
const APP_PORT = FIRST_PORT;
const BASELINE_PORT = FIRST_PORT + 1;
const PAGES_PORT = FIRST_PORT + 2;
/** The demo back office with its own data (no search reply of the benchmark's), for the saved bookings. */
const DEMO_PORT = FIRST_PORT + 3;
const BOOKINGS = 2000;
const ENTRIES = 5000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

type Options = { rounds: number; only: Set<string>; appDist: string | null };

const parseOptions = (args: string[]): Options => {
  const value = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const rounds = Number(value('--rounds') ?? 9);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number above 0');
  const only = new Set((value('--only') ?? 'startup,lighthouse,results,filter,memory,saved').split(','));
  const appDist = value('--app-dist');
  return { rounds, only, appDist: appDist ? resolve(appDist) : null };
};

const step = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Lighthouse's mobile run of the first screen, app and baseline in turn, each from an empty cache and
 * storage, in a browser of its own (Lighthouse sets its own throttling and screen).
 */
const lighthouseFigures = async (appUrl: string, baselineUrl: string, rounds: number): Promise<Figure[]> => {
  const names: Record<Exclude<keyof LighthouseRun, 'outside'>, [string, string]> = {
    score: ['lighthouse: performance score', 'pts'],
    lcp: ['lighthouse: largest contentful paint', 'ms'],
    tti: ['lighthouse: time to interactive', 'ms'],
    tbt: ['lighthouse: total blocking time', 'ms'],
    fontBytes: ['lighthouse: font bytes loaded', 'KB'],
  };
  const figures = Object.fromEntries(
    Object.entries(names).map(([key, [name, unit]]): [string, Figure] => [
      key,
      { name, unit, app: [], baseline: [] },
    ]),
  ) as Record<keyof typeof names, Figure>;
  const chromium = await startChromium(CHROMIUM);
  try {
    const run = async (url: string) => {
      const result = await measureLighthouse(chromium.port, url);
      if (result.outside.length > 0) throw new Error(`${url} asked outside: ${result.outside.join(', ')}`);
      return result;
    };
    // Untimed, as for the start-up: a warm disk cache and server on both sides.
    await run(appUrl);
    await run(baselineUrl);
    for (let round = 0; round < rounds; round++) {
      step(`lighthouse round ${round + 1}/${rounds}`);
      const ours = await run(appUrl);
      const theirs = await run(baselineUrl);
      for (const key of Object.keys(names) as (keyof typeof names)[]) {
        figures[key].app.push(ours[key]);
        figures[key].baseline.push(theirs[key]);
      }
    }
  } finally {
    await chromium.close();
  }
  return Object.values(figures);
};

const main = async () => {
  const options = parseOptions(process.argv.slice(2));
  const figures: Figure[] = [];
  const notes: string[] = [];

  step('building the web export and the baseline app...');
  const appDist = options.appDist ?? buildApp();
  const baselineDist = buildBaseline();
  const needsPages = options.only.has('results') || options.only.has('memory') || options.only.has('filter');
  const pagesDist = needsPages ? buildPages() : null;

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  // One search reply for the results and memory benchmarks, answered by the app's server to every search.
  const reply = searchReply(BOOKINGS);
  const app = await serve(appDist, APP_PORT, { searchReply: reply.text });
  const baseline = await serve(baselineDist, BASELINE_PORT);
  const pages = pagesDist ? await serve(pagesDist, PAGES_PORT, { searchReply: reply.text }) : null;
  const demo = options.only.has('saved') ? await serve(appDist, DEMO_PORT) : null;
  try {
    if (options.only.has('startup')) {
      const first: Figure = { name: 'start-up: first text', unit: 'ms', app: [], baseline: [] };
      const blocking: Figure = { name: 'start-up: blocking time', unit: 'ms', app: [], baseline: [] };
      const repeat: Figure = { name: 'start-up: repeat visit', unit: 'ms', app: [], baseline: [] };
      // The app's second visit (its service worker in charge) against its own first one.
      const ownRepeat: Figure = {
        name: 'start-up: repeat vs first (app)',
        unit: 'ms',
        app: [],
        baseline: [],
      };
      let appScripts: string[] = [];
      let baselineScripts: string[] = [];
      // One round untimed, so both sides start from a warm disk cache and a warm server.
      await measureStart(browser, app.url, APP_TEXT, CPU_RATE);
      await measureStart(browser, baseline.url, 'Hello', CPU_RATE);
      for (let round = 0; round < options.rounds; round++) {
        step(`start-up round ${round + 1}/${options.rounds}`);
        const ours = await measureStart(browser, app.url, APP_TEXT, CPU_RATE);
        const theirs = await measureStart(browser, baseline.url, 'Hello', CPU_RATE);
        first.app.push(ours.firstText);
        first.baseline.push(theirs.firstText);
        blocking.app.push(ours.blocking);
        blocking.baseline.push(theirs.blocking);
        repeat.app.push(ours.repeatText);
        repeat.baseline.push(theirs.repeatText);
        ownRepeat.app.push(ours.repeatText);
        ownRepeat.baseline.push(ours.firstText);
        appScripts = ours.scripts;
        baselineScripts = theirs.scripts;
      }
      figures.push(first, blocking, repeat, ownRepeat);
      const size = gzippedSize(appDist, appScripts);
      const baseSize = gzippedSize(baselineDist, baselineScripts);
      figures.push({ name: 'start-up: JS gzipped', unit: 'KB', app: [size], baseline: [baseSize] });
      notes.push(`start-up scripts: ${appScripts.join(', ')}`);
    }
    if (options.only.has('lighthouse')) {
      figures.push(...(await lighthouseFigures(app.url, baseline.url, Math.max(3, options.rounds))));
    }
    if (pages && (options.only.has('results') || options.only.has('memory'))) {
      const results: Figure = { name: `results: ${BOOKINGS} bookings`, unit: 'ms', app: [], baseline: [] };
      const memory: Figure = { name: 'memory: JS heap', unit: 'KB', app: [], baseline: [] };
      for (let round = 0; round < options.rounds; round++) {
        step(`results and memory round ${round + 1}/${options.rounds}`);
        const ours = await appResults(browser, app.url, reply, CPU_RATE);
        const theirs = await baselineResults(browser, pages.url, reply, CPU_RATE);
        results.app.push(ours.firstCard);
        results.baseline.push(theirs.firstCard);
        memory.app.push(ours.heap);
        memory.baseline.push(theirs.heap);
      }
      if (options.only.has('results')) figures.push(results);
      if (options.only.has('memory')) figures.push(memory);
      notes.push(`search reply: ${(reply.text.length / 1024 / 1024).toFixed(1)} MB of JSON`);
    }
    if (pages && options.only.has('filter')) {
      const entries = filterEntries(ENTRIES);
      const filter: Figure = { name: `filter list: ${ENTRIES} entries`, unit: 'ms', app: [], baseline: [] };
      for (let round = 0; round < options.rounds; round++) {
        step(`filter list round ${round + 1}/${options.rounds}`);
        filter.app.push(await appFilter(browser, app.url, entries, CPU_RATE));
        filter.baseline.push(await baselineFilter(browser, pages.url, entries, CPU_RATE));
      }
      figures.push(filter);
    }
    if (demo) {
      // The app against itself: a booking opened from its saved copy without a network, against the same
      // booking fresh from the demo back office.
      const saved: Figure = { name: 'saved booking vs fresh: details', unit: 'ms', app: [], baseline: [] };
      for (let round = 0; round < options.rounds; round++) {
        step(`saved booking round ${round + 1}/${options.rounds}`);
        const run = await savedVsFresh(browser, demo.url, CPU_RATE);
        saved.app.push(run.saved);
        saved.baseline.push(run.fresh);
      }
      figures.push(saved);
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await pages?.close();
    await demo?.close();
  }

  console.log(
    `\nBenchmarks at ${CPU_RATE}x CPU throttle, medians; ratio = median of app/baseline pair ratios`,
  );
  console.log(report(figures));
  for (const note of notes) console.log(note);
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
