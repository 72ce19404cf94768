/*
 * Drives the app in a real browser as a keyboard or screen reader user would, from adding a system
 * to the home and search screens, and checks four things: the axe audit, where the focus lands,
 * what going back does, and whether elements cover each other. Nearly all tests start from
 * demoSystem, which leaves the login form showing the system "Demo". After that each step works on
 * the screen the step before left, so the order inside a test matters. Elements are found by role,
 * label or text, so a changed label breaks a test just as a changed behaviour does.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { addSystem, backArrow, demoUrl, logIn, openApp, screensFolder } from './helpers';

/**
 * A row's accessible name is the system's name followed by its URL, so the match is anchored at
 * the start and runs up to " http". The name goes into the pattern unescaped and must hold no
 * special regular expression characters.
 */
const systemRow = (page: Page, name: string) =>
  page.getByRole('switch', { name: new RegExp(`^${name} http`) });

/** The element that has the keyboard focus, as an accessible role and name would find it. */
async function expectFocused(locator: Locator) {
  await expect(locator).toBeFocused();
}

/**
 * The last check also waits: when this returns, the login form is back and holds the new system,
 * so callers can fill it at once.
 */
async function demoSystem(page: Page) {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
}

test('every screen and dialog of the first steps passes the audit', async ({ page }) => {
  await openApp(page);
  await expectAccessible(page, 'login screen without systems');
  await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Demo');
  // Only the URL is filled in again after this refusal, so the form has to stay open and keep the
  // name already typed.
  await page.getByLabel('URL', { exact: true }).fill('ftp://nowhere');
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await expectAccessible(page, 'add form with a refused URL');
  await page.getByLabel('URL', { exact: true }).fill(demoUrl(page));
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
  await expectAccessible(page, 'login form');

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(systemRow(page, 'Demo')).toBeVisible();
  await expectAccessible(page, 'systems list');
  await page.goBack();

  // The token request is held, so the loading overlay stays for the audit.
  let held: Route | undefined;
  // The handler neither answers nor continues the request, which leaves it pending. It must be in
  // place before the login sends the request.
  await page.route('**/demo/oauth2/token', (route) => {
    held = route;
  });
  await logIn(page, 'demo', 'wrong');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectAccessible(page, 'loading overlay');
  // The handler goes first, so the second login below is not held as well. With "ignoreErrors" the
  // call does not wait for handlers still at work, which matters because the held route is still
  // unanswered here.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Lets the held request go on its way, and the wrong password then brings up the failure dialog.
  await held?.fallback();

  const failed = page.getByRole('alertdialog', { name: 'Login failed' });
  await expect(failed).toBeVisible();
  await expectAccessible(page, 'Login failed dialog');
  await failed.getByRole('button', { name: 'OK' }).click();

  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await expectAccessible(page, 'home screen');
});

test('the login works from the keyboard: Tab passes the system field, Enter in the password logs in', async ({
  page,
}) => {
  await demoSystem(page);
  const user = page.getByLabel('Username', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await expect(user).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // From the logo (the screen's title) the next stop is the user name: the read-only system field is none.
  await page.getByRole('heading', { name: 'Wanderix' }).focus();
  await page.keyboard.press('Tab');
  await expectFocused(user);
  await page.keyboard.type('demo');
  // In the user name field Enter moves on to the password instead of submitting.
  await page.keyboard.press('Enter');
  await expectFocused(password);
  // Enter with an empty password does nothing.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Typing goes to whatever has the focus, so this also relies on the ignored Enter having left it
  // in the password field.
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  // The new screen's title has the focus.
  await expectFocused(page.getByRole('heading', { name: 'Welcome to Wanderix Mobile' }));
});

test("each new screen's title takes the focus, also over a screen with headings of its own", async ({
  page,
}) => {
  await demoSystem(page);
  await logIn(page);
  await expectFocused(page.getByRole('heading', { name: 'Welcome to Wanderix Mobile' }));
  await page.getByRole('button', { name: 'Start a new search' }).click();
  await expectFocused(page.getByRole('heading', { name: 'Booking Search' }));
  await page.goBack();
  // Going back puts the focus on the title too, not on the button that opened the search.
  await expectFocused(page.getByRole('heading', { name: 'Welcome to Wanderix Mobile' }));
});

test('Enter in the last field of the add form adds the system', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
  await expectFocused(page.getByRole('heading', { name: 'New Wanderix system' }));
  await page.getByLabel('Name', { exact: true }).fill('Keyboard');
  await page.getByLabel('URL', { exact: true }).fill(demoUrl(page));
  await page.getByLabel('URL', { exact: true }).press('Enter');
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Keyboard');
});

test("the browser's Back goes back one screen and stays in the app", async ({ page }) => {
  await demoSystem(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(systemRow(page, 'Demo')).toBeVisible();
  await page.getByRole('button', { name: 'Add a new system', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(systemRow(page, 'Demo')).toBeVisible();
  // A count of zero asks for more than being out of sight: a form left in the page beneath the
  // list would still be counted.
  await expect(page.getByLabel('Name', { exact: true })).toHaveCount(0);
  await expectFocused(page.getByRole('heading', { name: 'Wanderix systems' }));
  await page.goBack();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  // Compares origins only, since the path may differ from screen to screen.
  expect(new URL(page.url()).origin).toBe(new URL(demoUrl(page)).origin);
  // Forward again, and the header's arrow still agrees with the history.
  await page.goForward();
  await expect(systemRow(page, 'Demo')).toBeVisible();
  await backArrow(page);
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
});

test('a keyboard-only user switches and deletes systems, keeping their place', async ({ page }) => {
  await demoSystem(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await addSystem(page, 'Second', demoUrl(page), false);
  await addSystem(page, 'Third', demoUrl(page), false);
  await expect(systemRow(page, 'Third')).toBeVisible();

  await systemRow(page, 'Second').focus();
  // Space turns on the focused switch. Turning on "Second" has to turn "Demo" off, as the next two
  // checks show.
  await page.keyboard.press(' ');
  await expect(systemRow(page, 'Second')).toBeChecked();
  await expect(systemRow(page, 'Demo')).not.toBeChecked();

  await page.keyboard.press('Delete');
  await expect(systemRow(page, 'Second')).toHaveCount(0);
  // Delete removes the row at once, without asking for confirmation.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The row that took its place has the focus.
  await expectFocused(systemRow(page, 'Third'));
  // The key goes to the row that just received the focus. "Third" is now the last row with none
  // after it, so the focus has to fall back to the one before, "Demo".
  await page.keyboard.press('Delete');
  await expect(systemRow(page, 'Third')).toHaveCount(0);
  await expectFocused(systemRow(page, 'Demo'));
  await expect(systemRow(page, 'Demo')).toBeVisible();
});

test('the focus goes back to the control that opened a dialog', async ({ page }) => {
  await demoSystem(page);
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  const letsGo = page.getByRole('button', { name: "Let's go!" });
  await letsGo.focus();
  await page.keyboard.press('Enter');
  const failed = page.getByRole('alertdialog', { name: 'Login failed' });
  await expect(failed).toBeVisible();
  await expectFocused(failed.getByRole('button', { name: 'OK' }));
  // Works only because the dialog put the focus on its OK button when it opened.
  await page.keyboard.press('Enter');
  await expect(failed).toHaveCount(0);
  // The loading overlay comes up before the failure dialog, so the focus has to find its way back
  // past both.
  await expectFocused(letsGo);
});

test('on a small phone the login form scrolls to its button, clear of the settings button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await demoSystem(page);
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.locator(':focus').blur();
  const letsGo = page.getByRole('button', { name: "Let's go!" });
  await letsGo.scrollIntoViewIfNeeded();
  await expect(letsGo).toBeInViewport();
  await expectClear(page, letsGo, page.getByRole('button', { name: 'Settings' }));
  // A click fails when another element would receive it, so this also proves the button can be
  // reached.
  await letsGo.click();
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
});

/** The two elements do not overlap on the screen. */
async function expectClear(page: Page, a: Locator, b: Locator) {
  // A bounding box is null for an element that is not visible, so both must be showing. The boxes
  // are relative to the viewport, so nothing may scroll between the two measurements.
  const [boxA, boxB] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // Being separate along one axis is enough, and touching edges count as apart. With a at y 480
  // and 44 high, its bottom is 524: b starting at 524 passes, while b starting at 523 fails unless
  // the two are apart sideways.
  const apart =
    boxA.x + boxA.width <= boxB.x ||
    boxB.x + boxB.width <= boxA.x ||
    boxA.y + boxA.height <= boxB.y ||
    boxB.y + boxB.height <= boxA.y;
  expect(apart, `${JSON.stringify(boxA)} and ${JSON.stringify(boxB)} overlap`).toBe(true);
}

test('the add button leaves the last row of a long list uncovered', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 420 });
  await demoSystem(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  for (const name of ['Second', 'Third', 'Fourth']) await addSystem(page, name, demoUrl(page), false);
  const last = systemRow(page, 'Fourth');
  const hint = page.getByText('Tap a system to activate/deactivate. Swipe left or press Delete to delete');
  await hint.scrollIntoViewIfNeeded();
  // Scrolling the hint into view may stop before the end of the list, so the wheel goes on to the
  // very bottom, where the last row and the hint have to be clear of the button.
  await page.mouse.wheel(0, 2000);
  // The wheel call returns without waiting for the scrolling to finish, and boxes measured too
  // early would be wrong.
  await page.waitForTimeout(300);
  const add = page.getByRole('button', { name: 'Add a new system', exact: true });
  await expectClear(page, last, add);
  await expectClear(page, hint, add);
});

// Pictures at the size of a laptop's window, where the app keeps a readable, centred column.
const folder = screensFolder;

test.describe('a laptop browser', () => {
  // These settings hold for this group only; the tests above keep the project's own device.
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('on a wide window the app is a centred column; pictures of the login and home screens', async ({
    page,
  }) => {
    await demoSystem(page);
    await page.getByLabel('Username', { exact: true }).fill('demo');
    const letsGo = page.getByRole('button', { name: "Let's go!" });
    const box = (await page.getByRole('heading', { name: 'Wanderix' }).boundingBox())!;
    // 640 is the middle of the 1280 wide window. A heading 390 wide at x 445 has its centre at 445
    // + 195 = 640 and passes; the margin of under 2 px leaves room for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
    await page.locator(':focus').blur();
    await page.screenshot({ path: `${folder}/login-1280.png` });

    await page.getByLabel('Password', { exact: true }).fill('demo');
    await letsGo.click();
    await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
    // The version sits in the column's corner, not the window's.
    const version = (await page.getByText(/^v\d+\.\d+\.\d+$/).boundingBox())!;
    // In the window's own left corner the text would start near 0, far below 300.
    expect(version.x).toBeGreaterThan(300);
    await expectAccessible(page, 'home screen, wide');
    // The home screen's title took the focus on arrival, so there is an element to blur before the
    // picture.
    await page.locator(':focus').blur();
    await page.screenshot({ path: `${folder}/home-1280.png` });
  });
});
