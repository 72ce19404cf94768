/*
 * Walks the app through its screens in a browser that asks for dark and runs the accessibility
 * audit at each stop. The expected colours come from the theme's own source as hex text; a small
 * converter turns them into the form in which a browser reports computed styles, so the two can be
 * compared as strings. Each test gets a fresh page and starts from the dark preference set by the
 * hook, which the last test overrides to go light, dark and light again. Within a test the steps
 * build on one another, and an audit judges only what is drawn at that moment, so the waits before
 * it decide what it covers.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { readThemeColours } from '../scripts/themeColours.mjs';

import { expectAccessible } from './axe';
import { addSystem, backArrow, demoUrl, logIn, openApp, screensFolder } from './helpers';
import { bookingCard, logInAndOpenSearch, logInToDemo, openSearch, searchForBookings } from './searchHelpers';

// The app with the browser set to dark: every screen and dialog passes the audit with no accepted
// colour pair, the page around the app follows, and a change of the setting redraws the app at once.
// Pictures of the main screens in dark go beside the light ones (WX_UPDATE_SCREENS=1).

// The theme of this checkout: the end-to-end run starts in its folder.
const dark = readThemeColours(process.cwd(), 'darkColours', [
  'background',
  'surface',
  'accentGround',
  'text',
]);
const light = readThemeColours(process.cwd(), 'lightColours', ['background', 'accentGround', 'text']);

/** "#rgb" or "#rrggbb" as the browser's computed "rgb(r, g, b)". */
function rgb(hex: string): string {
  // The short form is widened by doubling each digit: "#1af" loses its hash and becomes "11aaff".
  // Anything but three digits after the hash is taken as it stands, so a colour with an alpha part
  // would lose it below.
  const digits = hex.slice(1).length === 3 ? hex.slice(1).replace(/./g, '$&$&') : hex.slice(1);
  // Reads two digits at 0, 2 and 4 as base 16: "11aaff" gives 17, 170 and 255.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  // The spaces after the commas matter, because callers compare this text exactly with the
  // browser's own.
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The audit of a screen in dark: every rule axe enables by default, but for the one that asks a
 * control's name to hold its visible label, which is the names' concern and not the colours'.
 */
const audit = (page: Page, context: string) =>
  expectAccessible(page, context, { skipRules: ['label-content-name-mismatch'] });

/**
 * Reads the body's colour once, with no retry. Where the colour is about to change, wait for
 * something else to change first.
 */
const ground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

// Runs before a test opens the app, so that its first paint is already dark.
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
});

test('in dark the first steps pass the audit: login, systems, add form, dialogs, overlay, home', async ({
  page,
}) => {
  await openApp(page);
  // The page itself is dark before and around the app, and the browser's bar takes the dark header.
  expect(await ground(page)).toBe(rgb(dark.background));
  // Both theme-color tags are in the page whatever the scheme, and the browser picks one by its
  // media attribute. That is why the light one can be checked here too.
  await expect(
    page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]'),
  ).toHaveAttribute('content', dark.accentGround);
  await expect(
    page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]'),
  ).toHaveAttribute('content', light.accentGround);
  await audit(page, 'login screen without systems, dark');

  await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Demo');
  // An address the form refuses keeps it open with its error drawn, which is the state to audit.
  // The name stays filled in, so only the URL is typed again afterwards.
  await page.getByLabel('URL', { exact: true }).fill('ftp://nowhere');
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await audit(page, 'add form with a refused URL, dark');
  await page.getByLabel('URL', { exact: true }).fill(demoUrl(page));
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');

  await page.getByRole('button', { name: 'Settings' }).click();
  await addSystem(page, 'Training system', 'http://127.0.0.1:8080/training/', false);
  // The switch is named by the system's name followed by its URL, hence a pattern for the start of
  // the name.
  await expect(page.getByRole('switch', { name: /^Training system http/ })).toBeVisible();
  await audit(page, 'systems list, dark');
  await backArrow(page);

  await page.getByLabel('Username', { exact: true }).fill('demo');
  // Filling a field leaves it focused; the focus is taken away so that the audit and the picture
  // show the form at rest.
  await page.locator(':focus').blur();
  await audit(page, 'login form, dark');
  await page.screenshot({ path: `${screensFolder}/login-dark.png` });

  // The token request is held, so the loading overlay stays for the audit.
  let held: Route | undefined;
  // The handler neither answers nor continues the request, so the login hangs until the route is
  // released. It has to be in place before the login is sent.
  await page.route('**/demo/oauth2/token', (route) => {
    held = route;
  });
  await logIn(page, 'demo', 'wrong');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await audit(page, 'loading overlay, dark');
  // The route is removed first, so later logins pass freely; then the held request goes on its
  // way, and the wrong password brings the dialog audited next.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await held?.fallback();
  const failed = page.getByRole('alertdialog', { name: 'Login failed' });
  await expect(failed).toBeVisible();
  await audit(page, 'Login failed dialog, dark');
  await failed.getByRole('button', { name: 'OK' }).click();

  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await page.locator(':focus').blur();
  await audit(page, 'home screen, dark');
  await page.screenshot({ path: `${screensFolder}/home-dark.png` });
});

test('in dark the search form, its pick lists and dialogs, and the results pass the audit', async ({
  page,
}) => {
  const codeTables = await logInAndOpenSearch<{ agent: { description: string }[] }>(page);
  await audit(page, 'search form, service date mask, dark');
  await page.getByRole('tab', { name: 'Travel Date' }).click();
  await audit(page, 'search form, travel date mask, dark');
  // Back to the first mask, so that the search further down runs with service dates.
  await page.getByRole('tab', { name: 'Service Date' }).click();

  await page.getByRole('button', { name: 'Booking Agent' }).click();
  const list = page.getByRole('dialog', { name: 'Select agent' });
  // Takes the second agent, so the demo data must hold at least two.
  const agent = codeTables.agent[1].description;
  await list.getByRole('radio', { name: agent, exact: true }).click();
  // Opens the list again to have the chosen agent drawn as checked.
  await page.getByRole('button', { name: 'Booking Agent' }).click();
  await expect(list.getByRole('radio', { name: agent, exact: true })).toBeChecked();
  // Three letters from inside the name, in capitals: "Alpine Tours" would give "LPI".
  await list.getByLabel('Search').fill(agent.slice(1, 4).toUpperCase());
  await audit(page, 'agent pick list with a filter and a choice, dark');
  await list.getByLabel('Search').fill('no agent is called this');
  await expect(list.getByText('No matches')).toBeVisible();
  await audit(page, 'agent pick list that lists nothing, dark');
  // Clear, so that the search below finds bookings of every agent.
  await list.getByRole('button', { name: 'Clear', exact: true }).click();
  // Whether or not Clear has closed the list, it is gone after this step; Escape is pressed only
  // if it still shows.
  if (await list.isVisible()) await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);

  // Ticked boxes are drawn in the app's colour, the others in grey.
  await page.getByRole('button', { name: 'Service Status' }).click();
  await expect(page.getByRole('checkbox', { name: 'All', exact: true })).toBeChecked();
  await audit(page, 'service status list, dark');

  await page.getByRole('button', { name: 'Date From' }).click();
  await expect(page.getByRole('dialog', { name: 'Date From' })).toBeVisible();
  await audit(page, 'Date From dialog, dark');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Pickup & dropoff' }).click();
  await page.getByRole('button', { name: 'Pickup Time from', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Pickup Time from' })).toBeVisible();
  await audit(page, 'Pickup Time from dialog, dark');
  await page.keyboard.press('Escape');
  // A dialog left open would cover the form and block the search that follows.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await searchForBookings(page);
  await audit(page, 'search results, dark');
  await bookingCard(page).getByRole('button', { name: 'Show details' }).click();
  await expect(bookingCard(page).getByRole('button', { name: 'Hide details' })).toBeVisible();
  // The button changes its name as the card opens; the fixed pause gives the card time to finish
  // drawing before its colours are measured.
  await page.waitForTimeout(500);
  await audit(page, 'search results with an open card, dark');
  await page.screenshot({ path: `${screensFolder}/search-results-dark.png` });

  // A search that finds nothing says so in a toast over the form.
  await backArrow(page);
  await page.getByLabel('Booking Name', { exact: true }).fill('no booking is called this');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Alert elements without text are passed over, so an empty one cannot stand in for the message.
  await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible();
  await audit(page, 'search form with the no-result toast, dark');
});

type DetailReply = {
  serviceLines?: { details?: { optionDescription?: string | null } | null }[] | null;
};

/**
 * Puts a backslash before each character with a meaning in patterns, so "Tour (A+B)" matches as
 * plain text.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test("in dark a booking's tabs and a service line's tabs pass the audit", async ({ page }) => {
  await logInToDemo(page);
  await openSearch(page);
  await searchForBookings(page);
  // Listening starts before the click, or a quick reply could be missed. The pattern wants a
  // number at the end, so ".../bookings/42" matches and the search's own ".../bookings" does not.
  const details = page.waitForResponse(
    (response) => /\/api\/search\/bookings\/\d+$/.test(response.url()) && response.ok(),
  );
  await bookingCard(page).click();
  const booking = (await (await details).json()) as DetailReply;
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toBeVisible();
  await audit(page, 'booking details tab, dark');
  await page.screenshot({ path: `${screensFolder}/booking-details-dark.png` });

  // A card of the itinerary is named by its texts, its option first.
  const options = (booking.serviceLines ?? [])
    .map((line) => line.details?.optionDescription)
    .filter((text): text is string => !!text);
  const lineCard = page
    .getByRole('button', { name: new RegExp(`^(${options.map(escapeRegExp).join('|')})`) })
    .first();
  await page.getByRole('tab', { name: 'Itinerary', exact: true }).click();
  await expect(lineCard).toBeVisible();
  await audit(page, 'booking itinerary tab, dark');
  await page.getByRole('tab', { name: 'Pax', exact: true }).click();
  await audit(page, 'booking pax tab, dark');
  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  await audit(page, 'booking notes tab, dark');

  // The Notes tab was the last one open, and the cards are on the itinerary.
  await page.getByRole('tab', { name: 'Itinerary', exact: true }).click();
  await lineCard.click();
  // The booking has a Details tab as well, so its presence alone would prove nothing. Itinerary
  // was the selected one a moment ago, which is why the selected state is awaited.
  await expect(page.getByRole('tab', { name: 'Details', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await audit(page, 'service line details tab, dark');
  await page.screenshot({ path: `${screensFolder}/service-details-dark.png` });
  await page.getByRole('tab', { name: 'Pax', exact: true }).click();
  await audit(page, 'service line pax tab, dark');
  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  await audit(page, 'service line notes tab, dark');
});

test('a change of the setting from light to dark redraws the app at once, without a reload', async ({
  page,
}) => {
  // Replaces the hook's dark before the app is first opened, so the app starts in light.
  await page.emulateMedia({ colorScheme: 'light' });
  await logInToDemo(page);
  const heading = page.getByRole('heading', { name: 'Welcome to Wanderix Mobile' });
  await expect(heading).toHaveCSS('color', rgb(light.text));
  expect(await ground(page)).toBe(rgb(light.background));
  // A mark on the page that a reload would wipe.
  await page.evaluate(() => Object.assign(window, { stillThisPage: true }));

  await page.emulateMedia({ colorScheme: 'dark' });
  // This check retries until the heading has its new colour; the body is read once right after it,
  // so the order matters.
  await expect(heading).toHaveCSS('color', rgb(dark.text));
  expect(await ground(page)).toBe(rgb(dark.background));
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'Booking Search' }).first()).toBeVisible();
  await audit(page, 'search form after the switch to dark');

  // The way back is tried on another screen, with a form field, to show that the redraw is not
  // limited to the home screen.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByLabel('Booking Name', { exact: true })).toHaveCSS('color', rgb(light.text));
  // Read last, so the mark vouches for both switches and the move to the search form; after a
  // reload it would be undefined.
  expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
});
