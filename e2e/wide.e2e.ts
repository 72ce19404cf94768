import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expectAccessible } from './axe';
import { pickField } from './helpers';
import {
  bookingCard,
  logInAndOpenSearch,
  searchAndOpenFirstBooking,
  searchForBookings,
} from './searchHelpers';

// The app in a laptop's browser window, wider than the app's centred column.

const WINDOW = { width: 1280, height: 800 };
const COLUMN = { left: (WINDOW.width - 640) / 2, right: (WINDOW.width + 640) / 2 };

test.use({ viewport: WINDOW, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

// The demo system's date pattern ("dd-MMM-yyyy"), as the app's fields show dates.
const shown = (date: dayjs.Dayjs) => date.format('DD-MMM-YYYY');

/** The address as the browser shows it, from the path on. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Fails unless the element lies within the app's column, give or take a pixel. */
async function expectInColumn(page: Page, element: ReturnType<Page['getByRole']>, what: string) {
  const box = (await element.boundingBox())!;
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(COLUMN.left - 1);
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(COLUMN.right + 1);
}

test('the pick lists open within the app’s column, not across the window', async ({ page }) => {
  await logInAndOpenSearch(page);
  const lists: [field: string, title: string, mask?: string][] = [
    ['Booking Agent', 'Select agent'],
    ['Location', 'Select location'],
    ['Service', 'Select service'],
    ['Supplier', 'Select supplier'],
    ['Consultant', 'Select consultant', 'Travel Date'],
  ];
  for (const [field, title, mask] of lists) {
    if (mask) await page.getByRole('tab', { name: mask }).click();
    await pickField(page, field).click();
    const list = page.getByRole('dialog', { name: title });
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    await expectInColumn(page, list.getByRole('button', { name: 'Cancel' }), `${title}: Cancel`);
    await expectInColumn(page, list.getByRole('textbox', { name: 'Search' }), `${title}: filter`);
    await expectInColumn(page, list.getByRole('radio').first(), `${title}: first entry`);
    const heading = (await list.getByRole('heading', { name: title }).boundingBox())!;
    expect(Math.abs(heading.x + heading.width / 2 - WINDOW.width / 2)).toBeLessThan(2);
    await list.getByRole('button', { name: 'Cancel' }).click();
    await expect(list).toHaveCount(0);
  }
});

test('the date dialog says the day in the system’s pattern, as the field will show it', async ({ page }) => {
  await logInAndOpenSearch(page);
  const field = page.getByRole('button', { name: 'Date From' });
  const today = dayjs();
  await expect(field).toContainText(shown(today));

  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Date From' });
  // The browser writes the day in its own way in the input; the dialog adds the system's.
  await expect(dialog.getByText(shown(today), { exact: true })).toBeVisible();
  await expectAccessible(page, 'date dialog, wide');
  const later = today.add(3, 'day');
  await dialog.getByLabel('Date From').fill(later.format('YYYY-MM-DD'));
  await expect(dialog.getByText(shown(later), { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(field).toContainText(shown(later));

  // A time dialog says the time as its field does, on the 24-hour clock.
  await page.getByRole('button', { name: 'Pickup & dropoff' }).click();
  await pickField(page, 'Pickup Time from').click();
  const time = page.getByRole('dialog', { name: 'Pickup Time from' });
  await time.getByLabel('Pickup Time from').fill('18:30');
  await expect(time.getByText('18:30', { exact: true })).toBeVisible();
  await time.getByRole('button', { name: 'Confirm' }).click();
  await expect(pickField(page, 'Pickup Time from', '18:30')).toBeVisible();
});

test('the address names the screen alone: no form state, no tab, no parameter', async ({ page }) => {
  await logInAndOpenSearch(page);
  expect(address(page)).toBe('/search');
  // The form differs from the empty one: the header offers Clear, the address stays as it was.
  await page.getByRole('tab', { name: 'Travel Date' }).click();
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
  expect(address(page)).toBe('/search');

  await page.getByRole('tab', { name: 'Service Date' }).click();
  await searchForBookings(page);
  expect(address(page)).toBe('/results');
  await bookingCard(page).click();
  for (const tab of ['Details', 'Itinerary', 'Pax', 'Notes']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(address(page), tab).toBe('/booking');
  }
});

test('the browser’s Back leaves a booking from any of its tabs, as its back arrow does', async ({ page }) => {
  await searchAndOpenFirstBooking(page);
  await page.getByRole('tab', { name: 'Pax', exact: true }).click();
  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Notes', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.goBack();
  await expect(bookingCard(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toHaveCount(0);
  expect(address(page)).toBe('/results');

  // Forward comes back to the booking, and Back leaves it again at once.
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
  await page.goBack();
  await expect(bookingCard(page)).toBeVisible();
});
