import { expect, test, type Page } from '@playwright/test';

import type { BookingsReply } from '../server/types';
import { expectAccessible } from './axe';
import { backArrow, escaped, logIn, swipeLeft } from './helpers';
import {
  bookingCard,
  bookingCards,
  cardTitle,
  logInToDemo,
  openSearch,
  searchForBookings,
} from './searchHelpers';

// Saved bookings: what the user opened stays readable on the device without a network, sealed, listed
// newest first, and erased with the login.

type Opened = { name: string; reference: string; paxNames: string[]; optionDescriptions: string[] };

const isDetailReply = (url: string) => /\/api\/search\/bookings\/\d+$/.test(url);

/** From the results list, opens a booking by its card and goes back; gives what its detail reply held. */
async function openAndLeave(page: Page, index: number): Promise<Opened> {
  const card = bookingCards(page).nth(index);
  const name = await cardTitle(card);
  const replied = page.waitForResponse((response) => isDetailReply(response.url()));
  await card.click();
  const reply = (await (await replied).json()) as BookingsReply;
  await expect(page.getByRole('tab', { name: 'Itinerary' })).toBeVisible();
  await backArrow(page);
  await expect(bookingCard(page)).toBeVisible();
  const [booking] = reply.bookings;
  return {
    name,
    reference: booking.details.fullReference ?? '',
    paxNames: (reply.pax ?? []).map((pax) => pax.details.surname ?? '').filter((surname) => surname !== ''),
    optionDescriptions: (booking.serviceLines ?? []).map((line) => line.details.optionDescription ?? ''),
  };
}

/** A text on the screen on top (the screens below keep theirs, hidden). */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The saved bookings' cards, in their order. */
const savedCards = (page: Page) => page.getByRole('link').filter({ hasText: /^.*Saved \d/ });

/** From Home, opens "Saved bookings" and waits until it lists `count` cards. */
async function openSavedBookings(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: 'Saved bookings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Saved Bookings' })).toBeVisible();
  if (count === 0) await expect(page.getByText('No saved bookings', { exact: true })).toBeVisible();
  else await expect(savedCards(page)).toHaveCount(count);
}

/**
 * Every value the browser keeps for the page's origin, as text: IndexedDB (each value of each store,
 * bytes read as text), Web Storage, Cache Storage (each reply body) and cookies.
 */
async function everythingStored(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decoder.decode(new Uint8Array(value.buffer));
      if (value && typeof value === 'object') return Object.values(value).map(asText).join('\n');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...values.map(asText));
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) texts.push(await response.text());
      }
    }
    return texts.join('\n');
  });
  return inPage + JSON.stringify(await page.context().cookies());
}

/** The ids that IndexedDB holds saved bookings under. */
async function savedIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('wanderix-mobile-operations');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = db.transaction('records').objectStore('records').getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return keys.map(String).filter((key) => key.startsWith('saved-'));
  });
}

/** Logs in, searches and opens the first two bookings found, one after the other. */
async function openTwoBookings(page: Page): Promise<[Opened, Opened]> {
  await logInToDemo(page);
  await openSearch(page);
  await searchForBookings(page);
  const first = await openAndLeave(page, 0);
  const second = await openAndLeave(page, 1);
  // Back to Home: the results list and the form.
  await backArrow(page);
  await backArrow(page);
  await expect(page.getByRole('button', { name: 'Saved bookings', exact: true })).toBeVisible();
  return [first, second];
}

test('opened bookings are listed newest first and open without a network, with the notice on each screen', async ({
  page,
  context,
}) => {
  const [first, second] = await openTwoBookings(page);
  await openSavedBookings(page, 2);
  const cards = savedCards(page);
  // Each card is named by its texts in their order: the booking name first.
  await expect(cards.nth(0)).toHaveAccessibleName(new RegExp(`^${escaped(second.name)} `));
  await expect(cards.nth(1)).toHaveAccessibleName(new RegExp(`^${escaped(first.name)} `));
  // "Saved 03 Jan 2027 11:40": the demo system's date and time pattern, DD MMM YYYY HH:mm.
  await expect(cards.nth(0)).toContainText(/Saved \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}/);
  await expectAccessible(page, 'saved bookings');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'saved bookings in dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Nothing of a booking is readable where the browser keeps the app's data.
  const stored = await everythingStored(page);
  // The read reached the stores: the worker's cache holds the app's own page, for one.
  expect(stored).toContain('<html');
  for (const text of [first.name, second.name, first.reference, second.reference]) {
    expect(text.length).toBeGreaterThan(3);
    expect(stored).not.toContain(text);
  }
  // A name as a word of its own: the app's scripts in the worker's cache hold words like "Connection".
  for (const surname of [...first.paxNames, ...second.paxNames]) {
    expect(stored).not.toMatch(new RegExp(`\\b${surname.replace(/[^\w\s]/g, '\\$&')}\\b`));
  }

  await context.setOffline(true);
  await cards.nth(1).click();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
  const notice = page
    .getByRole('alert')
    .filter({ hasText: /^Saved copy from .+\. The server could not be reached\.$/ });
  await expect(notice).toBeVisible();
  await expect(shown(page, first.name)).toBeVisible();
  await expectAccessible(page, 'a booking opened from its saved copy');
  await page.getByRole('tab', { name: 'Itinerary' }).click();
  await expect(shown(page, first.optionDescriptions[0])).toBeVisible();
  await expect(notice).toBeVisible();
  await page.getByRole('tab', { name: 'Pax' }).click();
  if (first.paxNames.length > 0) {
    await expect(shown(page, new RegExp(first.paxNames[0]))).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(shown(page, 'Category').or(shown(page, 'No notes have been added')).first()).toBeVisible();
  await expect(notice).toBeVisible();
  // A service line's screens say it too.
  await page.getByRole('tab', { name: 'Itinerary' }).click();
  await shown(page, first.optionDescriptions[0]).click();
  await expect(page.getByRole('heading', { name: 'Service Line Details' })).toBeVisible();
  await expect(notice).toBeVisible();

  // A swipe removes one copy, the Delete key the other.
  await context.setOffline(false);
  await backArrow(page);
  await backArrow(page);
  await expect(cards).toHaveCount(2);
  const box = await cards.nth(0).boundingBox();
  if (!box) throw new Error('The card has no box');
  await swipeLeft(page, box);
  await expect(cards).toHaveCount(1);
  await cards.nth(0).focus();
  await page.keyboard.press('Delete');
  await expect(page.getByText('No saved bookings', { exact: true })).toBeVisible();
  await expectAccessible(page, 'no saved bookings');
  await expect.poll(() => savedIds(page)).toEqual([]);
});

test('a server that answers with an error shows its message, not the copy', async ({ page }) => {
  await openTwoBookings(page);
  await openSavedBookings(page, 2);
  await page.route(/\/api\/search\/bookings\/\d+$/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await savedCards(page).nth(0).click();
  await expect(page.getByText('An error ocurred processing your request. Please try again.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toHaveCount(0);
});

test('a logout erases the saved bookings from the device, and a second tab sees it at once', async ({
  page,
  context,
}) => {
  await openTwoBookings(page);
  const other = await context.newPage();
  await other.goto('/');
  // The second tab has the login too (restored from the shared record): its Home, then the list.
  await expect(other.getByText('Logged in as: DEMO')).toBeVisible();
  await openSavedBookings(other, 2);
  await expect.poll(() => savedIds(page)).toHaveLength(4);

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await expect.poll(() => savedIds(page)).toEqual([]);
  await expect(
    other
      .getByText('No saved bookings', { exact: true })
      .or(other.getByRole('button', { name: "Let's go!" })),
  ).toBeVisible();
  await expect(savedCards(other)).toHaveCount(0);

  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await openSavedBookings(page, 0);
});

test('after a start without network, a kept login reads its saved bookings from the login screen', async ({
  page,
  context,
}) => {
  const [first] = await openTwoBookings(page);
  // The page must start without the network: its worker has to be in charge first.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  // The login kept through the start: the login screen, with the way to the saved bookings alone.
  await expect(page.getByText('Server not reachable', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start a new search' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Saved bookings', exact: true }).click();
  await expect(savedCards(page)).toHaveCount(2);
  await savedCards(page).nth(1).click();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
  await expect(shown(page, first.name)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: /^Saved copy from / })).toBeVisible();
});
