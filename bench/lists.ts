import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { addSystem, demoUrl, logIn, openApp } from '../e2e/helpers';
import { openSearch } from '../e2e/searchHelpers';
import { createOptionFilter } from '../src/components/filterList/selection';
import type { Entry } from './data';
import { instrument } from './startup';

/** The heap after a full garbage collection, in bytes. */
const heapAfterGc = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};

type Session = { context: BrowserContext; page: Page; cdp: CDPSession };

const open = async (browser: Browser, baseURL: string, awaitedText: string): Promise<Session> => {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript({ content: instrument(awaitedText) });
  return { context, page, cdp };
};

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

const waitForText = (page: Page) =>
  page.waitForFunction(() => window.__bench.textTime !== null, null, { timeout: 120_000 });

/** Logs in to the demo back office through the app's own screens and opens the search form. */
const toSearchForm = async (page: Page) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await logIn(page);
  await page.getByText('Logged in as: DEMO').waitFor();
  await openSearch(page);
  // Time for the results screen's chunk, which the form fetches while it is idle.
  await page.waitForTimeout(1500);
};

export type ResultsRun = { firstCard: number; heap: number };

export type Reply = { text: string; firstName: string; firstInReply: string };

/**
 * The app: a search, which the server at `baseUrl` answers with `reply`; from the reply received (its
 * last byte) to the first card painted, and the heap that storing and drawing it added.
 */
export const appResults = async (
  browser: Browser,
  baseUrl: string,
  reply: Reply,
  cpuRate: number,
): Promise<ResultsRun> => {
  const { context, page, cdp } = await open(browser, baseUrl, reply.firstName);
  try {
    await toSearchForm(page);
    const before = await heapAfterGc(cdp);
    await throttle(cdp, cpuRate);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await waitForText(page);
    await throttle(cdp, 1);
    const firstCard =
      (await page.evaluate(() => window.__bench.textTime ?? Number.NaN)) - (await replyReceived(page));
    // The list draws its further batches after the first one; the heap counts them.
    await page.waitForTimeout(1500);
    const heap = (await heapAfterGc(cdp)) - before;
    return { firstCard, heap };
  } finally {
    await context.close();
  }
};

/** When the page received the last byte of its (last) search reply, in the page's clock. */
const replyReceived = (page: Page) =>
  page.evaluate(() => {
    const searches = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/search/bookings')) as PerformanceResourceTiming[];
    return searches[searches.length - 1].responseEnd;
  });

/**
 * The baseline: the same request, JSON.parse of its text and plain cards in a FlatList, timed from the
 * same moment; the heap is that of the parsed reply alone.
 */
export const baselineResults = async (
  browser: Browser,
  pagesUrl: string,
  reply: Reply,
  cpuRate: number,
): Promise<ResultsRun> => {
  const { context, page, cdp } = await open(browser, pagesUrl, reply.firstInReply);
  type Bench = {
    __benchReady?: boolean;
    __benchParse?: () => Promise<void>;
    __benchShow?: () => Promise<void>;
  };
  try {
    await page.goto(`${pagesUrl}?page=results`);
    await page.waitForFunction(() => (window as Bench).__benchReady === true);
    const before = await heapAfterGc(cdp);
    await page.evaluate(() => (window as Bench).__benchParse?.());
    const heap = (await heapAfterGc(cdp)) - before;
    await page.evaluate(() => {
      delete (window as { __benchReply?: unknown }).__benchReply;
    });
    await throttle(cdp, cpuRate);
    await page.evaluate(() => (window as Bench).__benchShow?.());
    await waitForText(page);
    await throttle(cdp, 1);
    const firstCard =
      (await page.evaluate(() => window.__bench.textTime ?? Number.NaN)) - (await replyReceived(page));
    return { firstCard, heap };
  } finally {
    await context.close();
  }
};

/** Keys typed into the filter field, one after the other; each one changes the first rows listed. */
export const FILTER_KEYS = 'sod';
const SHOWN_ROWS = 5;

/** Per key typed: the first rows the list must show after it. */
const expectations = (entries: Entry[]) => {
  // The app's own rule decides what each side must list.
  const filter = createOptionFilter(entries);
  return [...FILTER_KEYS].map((_, i) =>
    filter(FILTER_KEYS.slice(0, i + 1))
      .slice(0, SHOWN_ROWS)
      .map((entry) => entry.description),
  );
};

/** Types FILTER_KEYS into the focused filter field; the mean time from key press to filtered list painted. */
const typeKeys = async (page: Page, cdp: CDPSession, entries: Entry[], cpuRate: number): Promise<number> => {
  await page.evaluate(
    (texts) => {
      (window as { __benchTexts?: Set<string> }).__benchTexts = new Set(texts);
    },
    entries.map((entry) => entry.description),
  );
  await throttle(cdp, cpuRate);
  const times: number[] = [];
  const expected = expectations(entries);
  for (const [i, key] of [...FILTER_KEYS].entries()) {
    await page.evaluate(
      (rows) => (window as { __benchArmRows?: (rows: string[]) => void }).__benchArmRows?.(rows),
      expected[i],
    );
    await page.keyboard.press(key);
    times.push(
      await page.evaluate(() => (window as { __benchRows?: Promise<number> }).__benchRows ?? Number.NaN),
    );
  }
  await throttle(cdp, 1);
  return times.reduce((sum, time) => sum + time, 0) / times.length;
};

/** The app: the search form's agent pick list with `entries` in place of the system's agents. */
export const appFilter = async (
  browser: Browser,
  baseUrl: string,
  entries: Entry[],
  cpuRate: number,
): Promise<number> => {
  const { context, page, cdp } = await open(browser, baseUrl, '\u0000');
  try {
    await page.route('**/demo/api/admin/login', async (route) => {
      const response = await route.fetch();
      const codeTables = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...codeTables, agent: entries } });
    });
    await toSearchForm(page);
    await page.getByRole('button', { name: 'Booking Agent' }).click();
    await page.getByRole('heading', { name: 'Select agent' }).waitFor();
    await page.getByPlaceholder('Search').last().click();
    await page.waitForTimeout(500);
    return await typeKeys(page, cdp, entries, cpuRate);
  } finally {
    await context.close();
  }
};

/** The baseline: a TextInput over a plain FlatList of the same entries, filtered by the same rule. */
export const baselineFilter = async (
  browser: Browser,
  pagesUrl: string,
  entries: Entry[],
  cpuRate: number,
): Promise<number> => {
  const { context, page, cdp } = await open(browser, pagesUrl, '\u0000');
  try {
    await page.goto(`${pagesUrl}?page=filter`);
    await page.waitForFunction(() => (window as { __benchReady?: boolean }).__benchReady === true);
    await page.evaluate((list) => {
      (window as { __benchEntries?: (entries: unknown[]) => void }).__benchEntries?.(list);
    }, entries);
    await page.getByText(entries[0].description).waitFor();
    await page.getByPlaceholder('Search').click();
    await page.waitForTimeout(500);
    return await typeKeys(page, cdp, entries, cpuRate);
  } finally {
    await context.close();
  }
};
