import { expect, type Page } from '@playwright/test';

import { addSystem, backArrow, demoUrl, logIn, openApp } from './helpers';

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

/** The cards of the results list, in their order: links that hold a caret. */
export function bookingCards(page: Page) {
  return page.getByRole('link').filter({ has: page.getByRole('button', { name: /^(Show|Hide) details$/ }) });
}

/** The card of a found booking, by its booking name (the first card without a name). */
export function bookingCard(page: Page, bookingName?: string | RegExp) {
  const cards = bookingCards(page);
  return bookingName === undefined
    ? cards.first()
    : cards.filter({ has: page.getByText(bookingName) }).first();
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
  await page.getByRole('link', { name: bookingName, exact: true }).click();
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
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(page.getByRole('tab', { name: 'Itinerary' })).toBeVisible();
  return name;
}
