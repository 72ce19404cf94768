/*
 * Walks the app through real browser history and checks, after each step, both the screen shown
 * and the address that names it. The one-line helpers build locators by role and visible name,
 * while `address` reduces the page's URL to the part worth comparing. The address is read at one
 * instant, so a wait for the expected screen goes before it; where nothing is expected to happen
 * there is no screen to wait for, and a fixed pause takes its place. In those cases a recorder of
 * titles or requests, started before the step, shows what happened in between.
 */
import { expect, test, type Page } from '@playwright/test';

import { WXLanguage } from '../src/store/WXLanguage';
import { expectAccessible } from './axe';
import { addSystem, demoUrl, DEMO_PASSWORD, DEMO_USER, openApp, seedStoredRecord } from './helpers';
import { bookingCard, logInToDemo, openSearch, searchForBookings } from './searchHelpers';

// The browser's Back and Forward move one screen or leave the app, and the address names the screen
// shown; a system the app will not send a password to says so on the login screen; a password typed for
// one system is gone when another becomes the active one.

const address = (page: Page) => {
  const url = new URL(page.url());
  // The query is kept, so a link left in the address as "/seturl?name=..." fails a comparison with
  // "/". "about:blank" is returned whole, since its pathname alone would be just "blank".
  return url.protocol === 'about:' ? page.url() : url.pathname + url.search;
};
const letsGo = (page: Page) => page.getByRole('button', { name: "Let's go!" });
const username = (page: Page) => page.getByLabel('Username', { exact: true });
const password = (page: Page) => page.getByLabel('Password', { exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const home = (page: Page) => page.getByText('Logged in as: DEMO');
/**
 * The switch's accessible name starts with the system's name, a space and its URL, so "Demo"
 * becomes the pattern `^Demo http`. The name goes in unescaped: use names without pattern
 * characters.
 */
const row = (page: Page, name: string) => page.getByRole('switch', { name: new RegExp(`^${name} http`) });
const proposal = (page: Page) => page.getByRole('alertdialog', { name: 'Set new Wanderix system' });

/** A "seturl" link reaching the running page, as the browser hands one to it: the address, then an event. */
async function linkArrives(page: Page, name: string, url: string) {
  // Encoding keeps the inner URL's own ":" and "/" inside the `url` value.
  const link = `/seturl?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`;
  await page.evaluate((to) => {
    // Replacing the entry neither loads a page nor fires an event, and keeps the state object the
    // entry already had. The app therefore notices the new address only through the message that
    // follows.
    window.history.replaceState(window.history.state, '', to);
    // The message event is delivered later, after this call has returned, so callers wait for the
    // dialog.
    window.postMessage('', window.location.origin);
  }, link);
}

/** Records every screen title the page shows from now on, to tell whether a step showed anything. */
async function watchTitles(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` so that a later evaluate call can reach it. A reload discards both list and
    // observer, so start watching after the last reload.
    (window as unknown as { titlesSeen: string[] }).titlesSeen = seen;
    // Attributes are observed too, because a screen can appear through a style change alone. Only
    // changes trigger a reading: a title already on show is noted at the first mutation after this
    // call, not at once.
    new MutationObserver(() => {
      for (const title of Array.from(document.querySelectorAll('[role="heading"]'))) {
        const text = title.textContent ?? '';
        // An element under `display: none` has no client rects, so a hidden screen that stays in
        // the document does not count as seen.
        if (title.getClientRects().length > 0 && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  // Reads the list when called, so call it after the step under test.
  return () => page.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);
}

test.describe("the browser's Back and Forward", () => {
  test('the login screen moving on adds its own entry: Back returns to the login with what was typed', async ({
    page,
  }) => {
    await openApp(page);
    await addSystem(page, 'Demo', demoUrl(page));
    // After a reload the login screen is drawn alone, before the navigator.
    await page.reload();
    // Typed before leaving, so that finding the same values after Back proves the login screen
    // kept them.
    await username(page).fill(DEMO_USER);
    await password(page).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(row(page, 'Demo')).toBeVisible();
    expect(address(page)).toBe('/systems');

    await page.goBack();
    await expect(letsGo(page)).toBeVisible();
    expect(address(page)).toBe('/');
    await expect(username(page)).toHaveValue(DEMO_USER);
    await expect(password(page)).toHaveValue(DEMO_PASSWORD);
    await page.goForward();
    await expect(row(page, 'Demo')).toBeVisible();
    expect(address(page)).toBe('/systems');
  });

  test('without a system, "Add Wanderix system" adds its entry too', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
    await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
    expect(address(page)).toBe('/systems/new');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Add Wanderix system', exact: true })).toBeVisible();
    expect(address(page)).toBe('/');
  });

  test('after a reload on a booking, the app opens at home and Back leaves the app instead of stepping through screens that are gone', async ({
    page,
  }) => {
    await logInToDemo(page);
    await openSearch(page);
    await searchForBookings(page);
    await bookingCard(page).click();
    await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
    expect(address(page)).toBe('/booking');

    // The reload wipes the app's screens from memory but not the tab's history, which still holds
    // home, search, results and booking.
    await page.reload();
    await expect(home(page)).toBeVisible();
    expect(address(page)).toBe('/home');
    // A screen opened after the reload is a step back to home as usual.
    await openSearch(page);
    expect(address(page)).toBe('/search');
    await page.goBack();
    await expect(heading(page, 'Welcome to Wanderix Mobile')).toBeVisible();
    // A count of zero means the search screen is gone from the document or hidden from the
    // accessibility tree, not merely covered by home.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    expect(address(page)).toBe('/home');

    // The next Back passes the earlier page's entries (search, results, booking, home) and leaves.
    await page.goBack();
    // Polled because the address may pass through the earlier entries on its way out. A Playwright
    // page starts on about:blank, so that address means the app has been left.
    await expect.poll(() => address(page)).toBe('about:blank');
  });

  test('after a reload, Forward into the earlier page’s entries does nothing visible and keeps the address', async ({
    page,
  }) => {
    await logInToDemo(page);
    await openSearch(page);
    await searchForBookings(page);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    // The second Back reaches home and leaves two entries ahead, search and results, for Forward
    // to run into after the reload.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // Reloaded at home, with the search and the results ahead in the history.
    await page.reload();
    await expect(home(page)).toBeVisible();
    const titlesSeen = await watchTitles(page);
    await page.goForward();
    // Nothing should appear, so there is nothing to wait for; the pause gives a wrong step time to
    // show.
    await page.waitForTimeout(500);
    expect(address(page)).toBe('/home');
    await expect(home(page)).toBeVisible();
    // Looking only at the end would miss a search screen that flashed up and went away again.
    expect(await titlesSeen()).not.toContain('Booking Search');
  });

  test('from a booking, Back twice then Forward: the results are gone, so nothing moves and the address stays', async ({
    page,
  }) => {
    await logInToDemo(page);
    await openSearch(page);
    await searchForBookings(page);
    await bookingCard(page).click();
    await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Search Result')).toBeVisible();
    expect(address(page)).toBe('/results');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    expect(address(page)).toBe('/search');

    const titlesSeen = await watchTitles(page);
    await page.goForward();
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    expect(address(page)).toBe('/search');
    expect(await titlesSeen()).not.toContain('Search Result');
    // The history still agrees with the screens.
    await page.goBack();
    await expect(home(page)).toBeVisible();
    expect(address(page)).toBe('/home');
  });
});

test('a link that arrives while the app runs leaves the address once shown, and switching empties the password', async ({
  page,
}) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await username(page).fill(DEMO_USER);
  await password(page).fill(DEMO_PASSWORD);

  await linkArrives(page, 'Linked', demoUrl(page));
  await expect(proposal(page)).toBeVisible();
  // The dialog is still unanswered here, so the link is dropped on showing, not on OK. That is why
  // the reload further down must not propose it again.
  expect(address(page)).toBe('/');
  await proposal(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Linked');
  // The password was typed for the system before; the user name stays.
  await expect(password(page)).toHaveValue('');
  await expect(username(page)).toHaveValue(DEMO_USER);
  await expect(letsGo(page)).toHaveAttribute('aria-disabled', 'true');

  await page.reload();
  await expect(letsGo(page)).toBeVisible();
  // A count of zero would pass at once, before a late proposal could open.
  await page.waitForTimeout(500);
  await expect(proposal(page)).toHaveCount(0);

  // On a screen past the first, the address goes back to that screen's.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(row(page, 'Linked')).toBeVisible();
  await linkArrives(page, 'Third', demoUrl(page));
  await expect(proposal(page)).toBeVisible();
  expect(address(page)).toBe('/systems');
  await proposal(page).getByRole('button', { name: 'Cancel' }).click();
});

test('switching the active system in the list empties the password typed for the one before', async ({
  page,
}) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await page.getByRole('button', { name: 'Settings' }).click();
  // Added without becoming the default, so Demo is still the active system when the password is
  // typed and pressing Second's row is a real switch.
  await addSystem(page, 'Second', demoUrl(page), false);
  await page.goBack();
  await username(page).fill(DEMO_USER);
  await password(page).fill(DEMO_PASSWORD);

  await page.getByRole('button', { name: 'Settings' }).click();
  await row(page, 'Second').click();
  await page.goBack();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Second');
  await expect(password(page)).toHaveValue('');
  await expect(username(page)).toHaveValue(DEMO_USER);
});

test('a stored system that the URL rule refuses gets no login: "Let\'s go!" is off, the reason shows, the list is one press away', async ({
  page,
}) => {
  // Stored by an older version, which kept the URL as typed: without its final "/".
  const stored = demoUrl(page).replace(/\/$/, '');
  // Seeding must come before the app first loads, as it creates the database itself. `stored` was
  // read while the page was still on about:blank, so it is the loopback address without a port.
  await seedStoredRecord(page, { endpoints: [{ name: 'Old', url: stored, active: true }] });
  const tokenRequests: string[] = [];
  // Attached before the app loads, so a token request made during its start is caught as well.
  page.on('request', (request) => {
    if (request.url().includes('/oauth2/token')) tokenRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Old');
  // Taken from the app's own texts, so rewording the message does not break the test; only the
  // "Not used: " prefix is fixed here.
  const reason = `Not used: ${WXLanguage.errorMessages.systemUrl.notAsStored}`;
  await expect(page.getByText(reason, { exact: true })).toBeVisible();

  await username(page).fill(DEMO_USER);
  await password(page).fill(DEMO_PASSWORD);
  await expect(letsGo(page)).toHaveAttribute('aria-disabled', 'true');
  await password(page).press('Enter');
  // `force` skips Playwright's wait for an enabled button, so the press really reaches one marked
  // as disabled. Enter above tries the other way to submit.
  await letsGo(page).click({ force: true });
  await page.waitForTimeout(700);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Comparing with an empty list, not a count, prints the offending URLs on failure.
  expect(tokenRequests).toEqual([]);
  await expectAccessible(page, 'login screen with a refused stored system');

  await page.getByRole('button', { name: 'Manage Wanderix systems', exact: true }).click();
  // Looked up inside the row, so the reason must belong to this system and not just stand
  // somewhere on the page.
  await expect(row(page, 'Old').getByText(reason, { exact: true })).toBeVisible();
});
