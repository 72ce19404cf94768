/*
 * Checks what assistive technology and small or large windows get from the app by asking the
 * browser itself: accessible names, page titles, the focused element and measured boxes. Tests
 * reach a screen through the shared login and search helpers, then assert on it with Playwright or
 * measure inside the page. Measurements are taken once and do not retry, so scrolling and waiting
 * for the right screen have to come before them. The tests run at the project's default window
 * unless they set a size, which the pixel limits then rely on.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import dayjs from 'dayjs';

import type { BookingsReply } from '../server/types';
import { addSystem, backArrow, demoUrl, openApp, pickField } from './helpers';
import {
  bookingCard,
  bookingCards,
  cardTitle,
  logInAndOpenSearch,
  openBookingByName,
  searchForBookings,
  searchUniqueBookings,
} from './searchHelpers';

// What a user with other needs than the screen's first reader meets: names that are what is shown, page
// titles, the focus after a change of screen, the login as a form, and nothing covered or cut.

/** Fails unless the two elements do not overlap on the screen. */
async function expectClear(a: Locator, b: Locator) {
  // Both boxes are relative to the window, so nothing may scroll between the two readings. An
  // element that is not visible has no box, and the check then fails on reading it.
  const [boxA, boxB] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // Two boxes overlap only if they do so on both axes, so one separating side is enough. Touching
  // counts as clear: a card from 500 with height 40 ends at 540 and clears a button starting at
  // 540.
  const apart =
    boxA.x + boxA.width <= boxB.x ||
    boxB.x + boxB.width <= boxA.x ||
    boxA.y + boxA.height <= boxB.y ||
    boxB.y + boxB.height <= boxA.y;
  expect(apart, `${JSON.stringify(boxA)} and ${JSON.stringify(boxB)} overlap`).toBe(true);
}

/** Scrolls the list under the pointer to its end. */
async function scrollToEnd(page: Page) {
  // The wheel acts on what lies under the pointer, so it goes over the list first: 195 is the
  // middle of a window 390 wide.
  await page.mouse.move(195, 400);
  // Up to 18,000 pixels in all; turns past the end change nothing.
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 1500);
  // `wheel` returns without waiting for the scrolling, and a box measured too early would be out
  // of date.
  await page.waitForTimeout(300);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('every screen names the page by its own title, never by a route, and takes the focus on it', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle('Login');
  await addSystem(page, 'Demo', demoUrl(page));
  await expect(page).toHaveTitle('Login');
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expect(page).toHaveTitle('Home');
  await page.getByRole('button', { name: 'Start a new search' }).click();
  await expect(page).toHaveTitle('Booking Search');
  await expect(heading(page, 'Booking Search')).toBeFocused();

  // The results and the booking open as their requests end, under the loading overlay: the focus waits
  // for it to go and then takes the new screen's title.
  await searchForBookings(page);
  await expect(page).toHaveTitle('Search Result');
  await expect(heading(page, 'Search Result')).toBeFocused();
  await bookingCard(page).click();
  await expect(page).toHaveTitle('Details – Booking Details');
  await expect(heading(page, 'Booking Details')).toBeFocused();

  // A tab names the page too, and leaves the focus where the user put it (on the tab).
  for (const tab of ['Itinerary', 'Pax', 'Notes', 'Details']) {
    // Details is open at the start, so it comes last in the list and each press is a real change
    // of tab.
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page).toHaveTitle(`${tab} – Booking Details`);
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeFocused();
  }
  // The loop ended on Details, while the service line cards are on Itinerary. The pattern below
  // wants a name ending in a day such as "05-Mar-2025".
  await page.getByRole('tab', { name: 'Itinerary', exact: true }).click();
  // A service line's card, named by its texts: the option first, the day last.
  await page
    .getByRole('button', { name: /\d{2}-\w{3}-\d{4}$/ })
    .first()
    .click();
  await expect(page).toHaveTitle('Details – Service Line Details');
  await expect(heading(page, 'Service Line Details')).toBeFocused();
  await page.getByRole('tab', { name: 'Pax', exact: true }).click();
  await expect(page).toHaveTitle('Pax – Service Line Details');

  // Back again: the screen below takes the focus on its title.
  await backArrow(page);
  // The booking kept its own tab: the service line was left on Pax, yet Itinerary is named here.
  await expect(page).toHaveTitle('Itinerary – Booking Details');
  await expect(heading(page, 'Booking Details')).toBeFocused();
  // Catches route-like names such as "ItineraryTab" or "BookingDetail"; a proper title ending in
  // "Details" does not match.
  expect(await page.title()).not.toMatch(/Tab$|Detail$/);
});

test('the login fields are a form: Enter in the password logs in, as a password manager expects', async ({
  page,
}) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  // The fields and the button are all looked up inside this locator, so finding them proves that
  // they belong to the form.
  const form = page.locator('form');
  await expect(form.getByLabel('Username', { exact: true })).toHaveAttribute('autocomplete', 'username');
  await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(form.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await form.getByLabel('Username', { exact: true }).fill('demo');
  await form.getByLabel('Password', { exact: true }).fill('demo');
  await form.getByLabel('Password', { exact: true }).press('Enter');
  // Waiting for home puts the address check after the submission. A native GET submission would
  // have loaded the page again with a query in its address.
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  // The page stayed where it was: the form's submission goes nowhere.
  expect(new URL(page.url()).search).toBe('');
});

test('a field is named by its label, then its value; the audit checks every name against what is shown', async ({
  page,
}) => {
  await logInAndOpenSearch(page);
  // Comes from the test process's clock, so the page has to agree with it on the day.
  const today = dayjs().format('DD-MMM-YYYY');
  await expect(pickField(page, 'Date From', today)).toBeVisible();
  await expect(pickField(page, 'Date To', today)).toBeVisible();
  await expect(pickField(page, 'Booking Agent')).toBeVisible();

  // Runs this one rule by name; axe counts it as experimental and leaves it out of a default run.
  const results = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  expect(results.testEngine.version).toBe('4.14.1');
  expect(results.violations).toEqual([]);
  // No violations is also the result when a rule found nothing to judge; its presence among the
  // passes shows that it did examine names here.
  expect(results.passes.map((rule) => rule.id)).toContain('label-content-name-mismatch');

  await searchForBookings(page);
  const first = bookingCard(page);
  // The title is escaped before it goes into a pattern: "A+B (2)" would otherwise be read as
  // pattern syntax. The space at the end requires further text after the title.
  const title = await cardTitle(first);
  // A card is named by its texts in their order on it: the booking name first.
  await expect(first).toHaveAccessibleName(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `));
});

test('the floating buttons leave the end of what they float over uncovered', async ({ page }) => {
  // A low window makes the lists longer than the screen, so their ends can come to lie under the
  // floating button.
  await page.setViewportSize({ width: 390, height: 600 });
  await logInAndOpenSearch(page);
  const search = page.getByRole('button', { name: 'Search', exact: true });
  for (const mask of ['Service Date', 'Travel Date']) {
    await page.getByRole('tab', { name: mask }).click();
    // The reading below skips checkboxes without width and those wholly off to the left or right,
    // which the user cannot see at this moment.
    await scrollToEnd(page);
    // The lowest row of the code lists (which scroll sideways) ends above the button.
    const lowest = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[role="checkbox"]'), (box) => box.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.left < window.innerWidth && box.right > 0)
          .map((box) => box.bottom),
      ),
    );
    // Shows that the list really reached its end: the last row is within the window's 600 pixels,
    // not still below it.
    expect(lowest).toBeLessThanOrEqual(600);
    expect(lowest, `${mask}: the last row under the Search button`).toBeLessThanOrEqual(
      (await search.boundingBox())!.y,
    );
  }

  // A booking with lines the search did not select shows the switch over its full itinerary.
  await page.getByRole('tab', { name: 'Service Date' }).click();
  for await (const { detailReply, selectedIds } of searchUniqueBookings<BookingsReply>(page)) {
    const booking = detailReply.bookings[0];
    // With 2 selected lines a booking needs at least 5, so three or more stay outside the search's
    // selection. A booking without lines counts as 0 and is passed over.
    if ((booking.serviceLines ?? []).length < selectedIds.length + 3) continue;
    await openBookingByName(page, booking.details.bookingName ?? '');
    break;
  }
  await page.getByRole('tab', { name: 'Itinerary', exact: true }).click();
  await page.getByRole('button', { name: 'Show Full Itinerary', exact: true }).click();
  const apply = page.getByRole('button', { name: 'Apply Search Filter', exact: true });
  await scrollToEnd(page);
  const cards = page.getByRole('button', { name: /\d{4}$/ });
  // Must hold before the boxes are compared, because a card far below the window would count as
  // clear of the button too.
  await expect(cards.last()).toBeInViewport();
  await expectClear(cards.last(), apply);
});

test("a free-text field's resting label stands clear of its underline", async ({ page }) => {
  await logInAndOpenSearch(page);
  for (const label of ['Booking Name', 'Agent Reference', 'Passenger Surname']) {
    const gap = await page.getByText(label, { exact: true }).evaluate((text) => {
      const field = text.parentElement as HTMLElement;
      // The underline is the field's bottom border, so its upper edge is the field's bottom minus
      // the border's width. With a bottom of 200, a border of 1 and a label ending at 195, the gap
      // is 199 - 195 = 4.
      const underline =
        field.getBoundingClientRect().bottom - parseFloat(getComputedStyle(field).borderBottomWidth);
      return underline - text.getBoundingClientRect().bottom;
    });
    expect(gap, `${label}: label to underline`).toBeGreaterThanOrEqual(0);
  }
});

test('on a narrow phone an e-mail address breaks only after "@" or ".", never inside a word', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await logInAndOpenSearch(page);
  await searchForBookings(page);
  // The first booking whose agent has an address listed.
  const email = page.getByRole('link', { name: /^Email / });
  // Has no upper bound: past the last card the click waits for one that never comes, and the test
  // fails by its timeout.
  for (let card = 0; ; card += 1) {
    await bookingCards(page).nth(card).click();
    await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
    // `count` does not wait, so the Details tab has to be on show before it is asked.
    if ((await email.count()) > 0) break;
    await backArrow(page);
  }
  const link = email.first();
  await link.scrollIntoViewIfNeeded();
  const pieces = await link.evaluate((element) => {
    const value = element.lastElementChild as HTMLElement;
    return Array.from(value.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => {
        // A range over one text node yields a rectangle for each line the text occupies. Distinct
        // rounded tops are counted, so one line gives 1 and a piece broken in the middle gives 2.
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        return {
          text: node.textContent ?? '',
          lines: lines.size,
          right: value.getBoundingClientRect().right,
        };
      });
  });
  // A single piece would mean that the address offers no place to break.
  expect(pieces.length).toBeGreaterThan(1);
  for (const piece of pieces) expect(piece.lines, `"${piece.text}" is broken inside`).toBe(1);
  // Joined without separators, the pieces must give a complete address, so the break points add no
  // characters to the text.
  expect(pieces.map((piece) => piece.text).join('')).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  // `right` is the edge of the whole value and the same for every piece, so the first one is
  // enough.
  expect(pieces[0]!.right).toBeLessThanOrEqual(320);
});

test('the systems list says how to delete with the keyboard', async ({ page }) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(
    page.getByText('Tap a system to activate/deactivate. Swipe left or press Delete to delete', {
      exact: true,
    }),
  ).toBeVisible();
});

test.describe('a laptop browser', () => {
  // Replaces the device settings for this block only; the tests above keep the project's own.
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('the login picture fills the column, with no bands beside it', async ({ page }) => {
    await openApp(page);
    const column = await page.getByRole('heading', { name: 'Wanderix' }).evaluate((title) => {
      let element: Element | null = title;
      // Climbs from the title to its nearest ancestor at least 600 wide, which is taken as the
      // column.
      while (element && element.getBoundingClientRect().width < 600) element = element.parentElement;
      const box = element!.getBoundingClientRect();
      return { x: box.x, width: box.width };
    });
    const picture = await page
      .locator('img')
      .first()
      .evaluate((image) => {
        // Measures the image's parent, the frame that the picture is drawn in.
        const box = (image.parentElement as HTMLElement).getBoundingClientRect();
        return { x: box.x, width: box.width, height: box.height };
      });
    // Less than one pixel of difference is allowed for fractional layout. With the left edge and
    // the width both matching, the right edge matches too.
    expect(Math.abs(picture.x - column.x)).toBeLessThan(1);
    expect(Math.abs(picture.width - column.width)).toBeLessThan(1);
    expect(picture.height).toBe(400);
  });
});
