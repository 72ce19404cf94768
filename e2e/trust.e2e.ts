import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { addSystem, backArrow, demoUrl, logIn } from './helpers';
import { bookingCard, logInToDemo, openSearch, searchForBookings } from './searchHelpers';

// What a back office sends that the app must not trust: numbers in a note's markup that the renderer
// cannot cope with, and replies that the browser would keep after the login has ended.

type Note = { noteId: number; noteFormat: string; noteBody: string } & Record<string, unknown>;
type DetailReply = { bookings: { notes?: { notes: Note[] } }[] };

const DETAIL = /\/api\/search\/bookings\/\d+$/;

const htmlNote = (noteId: number, noteBody: string): Note => ({
  noteId,
  category: 'OPS',
  categoryDescription: `Numbers ${noteId}`,
  createdBy: 'office',
  lastModifiedBy: 'office',
  createdAt: '2026-01-01T10:00:00',
  lastModifiedAt: '2026-01-01T10:00:00',
  noteFormat: 'HTML',
  noteBody,
});

/** Whether the page still runs its scripts: a page whose main thread is stuck never answers. */
async function answers(page: Page, withinMs = 5_000): Promise<boolean> {
  const late = new Promise<false>((resolve) => setTimeout(() => resolve(false), withinMs));
  return Promise.race([page.evaluate(() => true), late]);
}

test("a booking whose notes number their lists from 1e999 or Infinity opens, stays responsive and shows the notes' text", async ({
  page,
}) => {
  // The demo's own booking, with notes as a back office might write them.
  await page.route(DETAIL, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as DetailReply;
    body.bookings[0].notes = {
      notes: [
        htmlNote(1, '<p>Steps before the tour</p><ol start="1e999"><li>Collect the vouchers</li></ol>'),
        htmlNote(
          2,
          '<ol start="Infinity"><li>Count the guests</li><li value="-1e999">Board the coach</li></ol>',
        ),
        htmlNote(
          3,
          '<table><tr><td colspan="1e999" rowspan="-Infinity">Seat plan</td></tr></table>' +
            '<p>Map <img src="data:," width="1e999" height="NaN" alt="coach map"></p>',
        ),
      ],
    };
    await route.fulfill({ response, json: body });
  });
  await logInToDemo(page);
  await openSearch(page);
  await searchForBookings(page);
  await bookingCard(page).click();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();

  // The page froze a few seconds after the booking opened, before its notes were even shown.
  await page.waitForTimeout(4_000);
  expect(await answers(page)).toBe(true);
  await page.getByRole('tab', { name: 'Pax', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pax', exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  for (const text of [
    'Steps before the tour',
    'Collect the vouchers',
    'Count the guests',
    'Board the coach',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Counted as lists without a start are.
  await expect(page.getByText(/^1\.\s*$/).first()).toBeVisible();
  await page.getByText('Seat plan', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Seat plan', { exact: true })).toBeVisible();
  expect(await answers(page)).toBe(true);
});

/**
 * A server of the test's own in front of the demo back office, on an origin of its own: it passes every
 * request on and marks every reply of the back office as one that any cache may keep for ten minutes,
 * the worst a back office could send.
 */
async function startCachingProxy(target: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const to = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: to.host };
    if (headers.origin) headers.origin = to.origin;
    if (headers.referer) headers.referer = to.origin + new URL(headers.referer).pathname;
    const passed = forward(
      { host: to.hostname, port: to.port, path: incoming.url, method: incoming.method, headers },
      (reply) => {
        const replyHeaders = { ...reply.headers };
        if (incoming.url?.startsWith('/demo/')) {
          delete replyHeaders.pragma;
          delete replyHeaders.expires;
          replyHeaders['cache-control'] = 'public, max-age=600';
        }
        outgoing.writeHead(reply.statusCode ?? 502, replyHeaders);
        reply.pipe(outgoing);
      },
    );
    passed.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(passed);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

type CachedLook = { found: boolean; body: string };

/** What the browser's HTTP cache gives for `url` without asking any server. */
const fromHttpCache = (page: Page, url: string) =>
  page.evaluate(async (address): Promise<CachedLook> => {
    try {
      // Any reply at all was kept: without one, the browser fails the request.
      const reply = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' });
      return { found: true, body: await reply.text() };
    } catch {
      return { found: false, body: '' };
    }
  }, url);

test("after a logout the browser's HTTP cache holds nothing of the booking, even when the back office lets it keep everything", async ({
  page,
  baseURL,
}) => {
  const proxy = await startCachingProxy(baseURL!);
  try {
    await page.goto(`${proxy.origin}/`);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await addSystem(page, 'Demo', demoUrl(page));
    await logIn(page);
    await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
    await openSearch(page);
    await searchForBookings(page);

    const detail = page.waitForResponse((reply) => DETAIL.test(reply.url()));
    await bookingCard(page).click();
    const reply = await detail;
    const detailUrl = reply.url();
    const token = reply.request().headers()['authorization'];
    const { pax } = (await reply.json()) as { pax: { details: { surname: string } }[] };
    const surnames = pax.map((one) => one.details.surname).filter((name) => name !== '');
    expect(surnames.length).toBeGreaterThan(0);
    await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();

    // What the proxy sends is kept by the browser when asked for plainly: another booking's details,
    // fetched by the page itself with the login's token and fetch's default cache.
    const otherUrl = detailUrl.replace(/\d+$/, (id) => String(Number(id) + 1));
    await page.evaluate(
      async ([address, authorization]) => {
        await fetch(address, { headers: { authorization, accept: 'application/json' } });
      },
      [otherUrl, token] as const,
    );
    expect((await fromHttpCache(page, otherUrl)).found).toBe(true);

    for (let screen = 0; screen < 3; screen++) await backArrow(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();

    const left = await fromHttpCache(page, detailUrl);
    expect(left.found).toBe(false);
    for (const surname of surnames) expect(left.body).not.toContain(surname);
  } finally {
    await proxy.close();
  }
});
