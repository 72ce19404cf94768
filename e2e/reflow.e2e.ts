import { expect, test, type Locator, type Page } from '@playwright/test';

import { addSystem, backArrow, demoUrl, escaped, logIn, openApp } from './helpers';
import { bookingCard, openSearch } from './searchHelpers';

// The app at the narrowest width a page must serve without scrolling sideways (320 CSS pixels), and a
// laptop window of 1280 × 800 zoomed to 200 % (640 × 400 CSS pixels at twice the pixels): on every
// screen the user reaches, nothing reaches past the window's sides, no text is cut by the box that
// holds it, and every main control can be scrolled to and pressed.

type Window = { name: string; viewport: { width: number; height: number }; deviceScaleFactor: number };

const WINDOWS: Window[] = [
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
  { name: '1280 × 800 at 200 %', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
];

/**
 * What of the page lies beyond the window's sides or is cut by a box that clips it: each as a short
 * description. A part clipped to nothing (a tab page beside the one shown) is not drawn, and what a
 * scrolling box holds can be scrolled to, so neither counts.
 */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page is ${document.documentElement.scrollWidth} wide in a window of ${width}`);
    }
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // What of the element shows: its box within every clipping box around it.
      let left = own.left;
      let right = own.right;
      let top = own.top;
      let bottom = own.bottom;
      let scrolled = false;
      let cutBy: Element | null = null;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) {
          scrolled = true;
        }
        const clip = up.getBoundingClientRect();
        const outside =
          own.left < clip.left - 1 ||
          own.right > clip.right + 1 ||
          own.top < clip.top - 1 ||
          own.bottom > clip.bottom + 1;
        if (!scrolled && outside) cutBy ??= up;
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left < -1 || right > width + 1) {
        found.push(`${name(element)} reaches ${Math.round(left)}…${Math.round(right)}`);
      }
      // Text cut by its box: a text of its own that the box it sits in does not hold.
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!hasText) continue;
      if (cutBy) found.push(`${name(element)} is cut by ${name(cutBy)}`);
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        found.push(`${name(element)} is cut short (${element.scrollWidth} in ${element.clientWidth})`);
      }
    }
    return found;
  });
}

/** Fails unless the screen fits the window and each control can be scrolled to and pressed. */
async function expectReflow(page: Page, screen: string, controls: Locator[]) {
  await page.waitForTimeout(300); // the screen's own first layout passes
  expect(await overflows(page), `${screen}: what reaches past the window or is cut`).toEqual([]);
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    await expect(control, `${screen}: ${control}`).toBeInViewport();
    // Scrolled to, the control is what a press there hits (no floating button or layer above it).
    await control.click({ trial: true });
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** A field that opens a pick list or a dialog: named by its label, then the value it shows. */
const field = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(label)}( |$)`) });

for (const { name, viewport, deviceScaleFactor } of WINDOWS) {
  test.describe(`at ${name}`, () => {
    // Without the slides, a screen is looked at as it stands, not half-way through its tab change.
    test.use({ viewport, deviceScaleFactor, reducedMotion: 'reduce' });

    test('every screen fits the width and every main control can be reached', async ({ page }) => {
      // The whole way through the app, screen by screen.
      test.setTimeout(180_000);
      await openApp(page);
      await expectReflow(page, 'login, no system', [
        button(page, 'Add Wanderix system'),
        button(page, 'Settings'),
      ]);
      await button(page, 'Add Wanderix system').click();
      await page.getByLabel('Name', { exact: true }).fill('Demo');
      await page.getByLabel('URL', { exact: true }).fill(demoUrl(page));
      await expectReflow(page, 'add system', [
        page.getByLabel('Name', { exact: true }),
        page.getByLabel('URL', { exact: true }),
        page.getByRole('switch', { name: 'Set as default' }),
        button(page, 'Add system'),
      ]);
      await button(page, 'Add system').click();
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo');
      await expectReflow(page, 'login', [
        page.getByLabel('Username', { exact: true }),
        page.getByLabel('Password', { exact: true }),
        button(page, "Let's go!"),
        button(page, 'Settings'),
      ]);

      await button(page, 'Settings').click();
      await addSystem(page, 'Training system', 'http://127.0.0.1:8080/training/', false);
      await expectReflow(page, 'systems', [
        page.getByRole('switch', { name: /^Demo / }),
        page.getByRole('switch', { name: /^Training system / }),
        button(page, 'Add a new system'),
      ]);
      await backArrow(page);

      await logIn(page);
      await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
      await expectReflow(page, 'home', [button(page, 'Start a new search'), button(page, 'Logout')]);

      await openSearch(page);
      await expectReflow(page, 'search, service date', [
        tab(page, 'Service Date'),
        tab(page, 'Travel Date'),
        field(page, 'Date From'),
        field(page, 'Date To'),
        page.getByLabel('Booking Name', { exact: true }),
        page.getByLabel('Passenger Forename', { exact: true }),
        field(page, 'Booking Agent'),
        field(page, 'Supplier'),
        page.getByRole('checkbox', { name: 'All' }),
        button(page, 'Pickup & dropoff'),
        field(page, 'Dropoff Time to'),
        button(page, 'Search'),
      ]);
      await field(page, 'Location').click();
      const list = page.getByRole('dialog', { name: 'Select location' });
      await expectReflow(page, 'pick list', [
        list.getByRole('button', { name: 'Cancel' }),
        list.getByRole('textbox', { name: 'Search' }),
        list.getByRole('radio').first(),
      ]);
      await list.getByRole('radio').first().click();
      await field(page, 'Location').click();
      await expectReflow(page, 'pick list with a choice', [
        list.getByRole('button', { name: 'Cancel' }),
        list.getByRole('button', { name: 'Clear' }),
      ]);
      await list.getByRole('button', { name: 'Clear' }).click();
      await list.getByRole('button', { name: 'Cancel' }).click();
      await expect(list).toHaveCount(0);

      await tab(page, 'Travel Date').click();
      await expectReflow(page, 'search, travel date', [
        page.getByLabel('Booking Reference', { exact: true }),
        field(page, 'Consultant'),
        tab(page, 'Group Book Only'),
        page.getByRole('checkbox', { name: 'All' }).last(),
        button(page, 'Search'),
        button(page, 'Clear'),
      ]);
      await tab(page, 'Service Date').click();

      await button(page, 'Search').click();
      await expect(bookingCard(page)).toBeVisible();
      await expectReflow(page, 'results', [
        bookingCard(page),
        bookingCard(page).getByRole('button', { name: 'Show details' }),
      ]);
      await bookingCard(page).getByRole('button', { name: 'Show details' }).click();
      await expectReflow(page, 'results, card open', [bookingCard(page)]);

      await bookingCard(page).click();
      await expect(tab(page, 'Itinerary')).toBeVisible();
      for (const name of ['Details', 'Itinerary', 'Pax', 'Notes']) {
        await tab(page, name).click();
        await expectReflow(page, `booking ${name}`, [tab(page, name)]);
      }
      await tab(page, 'Itinerary').click();
      const line = page.getByRole('button', { name: /\d{4}$/ }).first();
      await expectReflow(page, 'itinerary', [line]);
      await line.click();
      await expect(tab(page, 'Details')).toBeVisible();
      for (const name of ['Details', 'Pax', 'Notes']) {
        await tab(page, name).click();
        await expectReflow(page, `service line ${name}`, [tab(page, name)]);
      }
    });
  });
}

/**
 * Where the tab pager's row of pages stands, frame by frame, for ten frames after a tab is pressed: the
 * row is the moved box as wide as all the tab pages together.
 */
async function pagerAfterPress(page: Page, tabName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const pressed = Array.from(document.querySelectorAll('[role="tab"]')).find(
      (element) => element.getAttribute('aria-label') === name,
    ) as HTMLElement;
    const tabs = pressed.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [];
    const pager = Array.from(document.querySelectorAll('div')).find(
      (div) =>
        getComputedStyle(div).transform !== 'none' &&
        div.childElementCount === tabs.length &&
        Math.abs(div.getBoundingClientRect().width - tabs.length * window.innerWidth) < 2,
    );
    if (!pager) return ['no pager found'];
    const frames: string[] = [];
    pressed.click();
    for (let frame = 0; frame < 10; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(`${getComputedStyle(pager).transform} ${getComputedStyle(pager).transitionDuration}`);
    }
    return frames;
  }, tabName);
}

/** How many places a moving thing took after the frame or two that a redraw takes to start. */
const places = (frames: readonly (string | number)[]) => new Set(frames.slice(2)).size;

test('with less motion asked for, a tab change, a floating label and a toast change at once', async ({
  page,
}) => {
  // The pager moves as usual without the setting: the check sees a slide when there is one.
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await logIn(page);
  await openSearch(page);
  await button(page, 'Search').click();
  await bookingCard(page).click();
  await expect(tab(page, 'Itinerary')).toBeVisible();
  const sliding = await pagerAfterPress(page, 'Itinerary');
  expect(places(sliding), `the pager slides: ${sliding.join(' | ')}`).toBeGreaterThan(1);

  await expect(tab(page, 'Itinerary')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500); // the slide has ended
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The page hears of the change with its next frame, and the app draws anew after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const still = await pagerAfterPress(page, 'Pax');
  expect(places(still), `the pager jumps: ${still.join(' | ')}`).toBe(1);
  expect(still.at(-1)).not.toBe(sliding.at(-1));
  expect(still.at(-1)).toMatch(/ 0s$/);
  await expect(tab(page, 'Pax')).toHaveAttribute('aria-selected', 'true');

  // A value copied with the keyboard: its toast is there at once, fully drawn.
  await tab(page, 'Details').click();
  const value = page.getByRole('button', { name: /^Booking Name / });
  await value.focus();
  await page.keyboard.press('Enter');
  const toast = page.getByRole('alert').filter({ hasText: 'Text copied to clipboard' });
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

  // The search form's labels move to their place in the frame after a focus.
  await backArrow(page);
  await backArrow(page);
  const field = page.getByLabel('Booking Name', { exact: true });
  // The form is back on screen (with no slide, the screen below shows in the next frame) and settled.
  await expect(field).toBeInViewport();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const [resting, ...tops] = await field.evaluate(async (input) => {
    // The field's box holds its label, then the row with the input.
    const label = input.parentElement!.parentElement!.firstElementChild!;
    const top = () => Math.round(label.getBoundingClientRect().top);
    const seen = [top()];
    (input as HTMLInputElement).focus();
    for (let frame = 0; frame < 8; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      seen.push(top());
    }
    return seen;
  });
  expect(places(tops), `the label moves at once: ${tops.join(', ')}`).toBe(1);
  expect(tops.at(-1)).toBeLessThan(resting);
});
