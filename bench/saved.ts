import type { Browser, Page } from '@playwright/test';

import { addSystem, backArrow, demoUrl, logIn, openApp } from '../e2e/helpers';
import { bookingCard, openSearch } from '../e2e/searchHelpers';

/** A label that only a booking's Details tab shows: its drawing marks the details as shown. */
const DETAILS_LABEL = 'Booking Status';

/**
 * Arms a timer in the page that ends once the Details tab's label is on screen (the frame after it was
 * inserted), counting from now; the press that opens the booking follows at once. Plain text, so that
 * nothing the TypeScript runner adds to functions reaches the page.
 */
const armTimer = (page: Page) =>
  page.evaluate(`(() => {
    const label = ${JSON.stringify(DETAILS_LABEL)};
    const start = performance.now();
    window.__benchShown = new Promise((resolve) => {
      const shown = () =>
        Array.from(document.querySelectorAll('div')).some(
          (element) => element.textContent === label && element.getClientRects().length > 0,
        );
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);

const timed = async (page: Page, open: () => Promise<void>): Promise<number> => {
  await armTimer(page);
  await open();
  return page.evaluate('window.__benchShown') as Promise<number>;
};

export type SavedRun = { fresh: number; saved: number };

/**
 * One round in a fresh profile: logs in to the demo back office, searches, and opens the first booking
 * found from the server (fresh: the request, the reply and the tabs); then, without a network, opens the
 * same booking from "Saved bookings" (its sealed copy read and drawn). Both from the press on the card to
 * the Details tab drawn, at the given CPU throttle.
 */
export const savedVsFresh = async (browser: Browser, baseURL: string, cpuRate: number): Promise<SavedRun> => {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await openApp(page);
    await addSystem(page, 'Demo', demoUrl(page));
    await logIn(page);
    await page.getByText('Logged in as: DEMO').waitFor();
    await openSearch(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await bookingCard(page).waitFor();
    // Time for the tabs' chunk, which the list fetches while it is idle.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const fresh = await timed(page, () => bookingCard(page).click());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The copy is kept once the app is idle after drawing the reply.
    await page.waitForTimeout(1500);
    await backArrow(page);
    await backArrow(page);
    await backArrow(page);
    await page.getByRole('button', { name: 'Saved bookings', exact: true }).click();
    const card = page
      .getByRole('link')
      .filter({ hasText: /Saved \d/ })
      .first();
    await card.waitFor();
    await context.setOffline(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const saved = await timed(page, () => card.click());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { fresh, saved };
  } finally {
    await context.close();
  }
};
