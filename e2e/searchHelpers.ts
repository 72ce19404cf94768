import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { addSystem, backArrow, demoUrl, escaped, logIn, openApp } from './helpers';

/** Opens the app, adds the demo system, logs in and waits for the home screen. */
export async function logInToDemo(page: Page): Promise<void> {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
}

/** From the home screen, opens the search form. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start a new search' }).click();
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
}

/**
 * Logs in (to the demo system unless told otherwise) and opens the search form; gives the code tables
 * that the login delivered, in the caller's own type.
 */
export async function logInAndOpenSearch<CodeTables>(
  page: Page,
  logInTo: (page: Page) => Promise<void> = logInToDemo,
): Promise<CodeTables> {
  const login = page.waitForResponse((response) => response.url().endsWith('/api/admin/login'));
  await logInTo(page);
  const codeTables = (await (await login).json()) as CodeTables;
  await openSearch(page);
  return codeTables;
}

/** The reply to a search (not to a booking's details). */
export const isSearchReply = (response: Response) =>
  response.url().endsWith('/api/search/bookings') && response.request().method() === 'POST';

/** The cards of the results list, in their order: links that hold a caret. */
export function bookingCards(page: Page) {
  return page.getByRole('link').filter({ has: page.getByRole('button', { name: /^(Show|Hide) details$/ }) });
}

/**
 * The card of a found booking, by its booking name, with which the card's name begins (its texts follow
 * in their order on the card); the first card when no name is given. A name is matched whole, so "Tour"
 * is not "Grand Tour" nor "Tour 2026".
 */
export function bookingCard(page: Page, bookingName?: string) {
  const cards = bookingCards(page);
  return bookingName === undefined
    ? cards.first()
    : cards.and(page.getByRole('link', { name: new RegExp(`^${escaped(bookingName)}( |$)`) })).first();
}

/** The booking name on a card: its first text. */
export async function cardTitle(card: Locator): Promise<string> {
  return card.evaluate((element) => element.querySelector('[dir="auto"]')?.textContent ?? '');
}

/** On the search form, presses Search and waits for the results list. */
export async function searchForBookings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(bookingCard(page)).toBeVisible();
}

/**
 * From the results list, goes back to the form, searches for just this booking name and opens the
 * booking from its card; waits for its tabs.
 */
export async function openBookingByName(page: Page, bookingName: string): Promise<void> {
  await backArrow(page);
  await page.getByLabel('Booking Name', { exact: true }).fill(bookingName);
  await searchForBookings(page);
  await bookingCard(page, bookingName).click();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
}

/**
 * Logs in to the demo system, searches with the unchanged form (services today) and opens the first
 * booking found; gives its booking name once the booking's tabs show.
 */
export async function searchAndOpenFirstBooking(page: Page): Promise<string> {
  await logInToDemo(page);
  await openSearch(page);
  await searchForBookings(page);
  const card = bookingCard(page);
  const name = await cardTitle(card);
  await card.click();
  await expect(page.getByRole('tab', { name: 'Itinerary' })).toBeVisible();
  return name;
}

type FoundBooking = {
  bookingId: number;
  details: { bookingName?: string | null };
  serviceLines?: { serviceLineId: number }[] | null;
};

/**
 * On the search form, presses Search; then, one at a time, fetches as the app does the details of each
 * booking found whose name no other found booking shares (so that a search for the name finds it
 * alone). Gives each detail reply, in the caller's own type, with the ids of the service lines the
 * search selected.
 */
export async function* searchUniqueBookings<DetailReply>(
  page: Page,
): AsyncGenerator<{ detailReply: DetailReply; selectedIds: number[] }> {
  const searched = page.waitForResponse(isSearchReply);
  await searchForBookings(page);
  const reply = await searched;
  const found = ((await reply.json()) as { bookings: FoundBooking[] }).bookings;
  const authorization = reply.request().headers()['authorization'];
  for (const candidate of found) {
    const name = candidate.details.bookingName;
    if (!name || found.filter((other) => other.details.bookingName === name).length > 1) continue;
    const detailReply = await page.request.get(`${reply.url()}/${candidate.bookingId}`, {
      headers: { authorization },
    });
    yield {
      detailReply: (await detailReply.json()) as DetailReply,
      selectedIds: (candidate.serviceLines ?? []).map((line) => line.serviceLineId),
    };
  }
}
