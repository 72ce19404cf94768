import { expect, test, type BrowserContext, type Page, type Response } from '@playwright/test';

import { WXLanguage } from '../src/store/WXLanguage';
import {
  addSystem,
  backArrow,
  demoUrl,
  logIn,
  shortTokenServer,
  storedRecord,
  untilAccessTokenRefused,
} from './helpers';
import { bookingCard, openSearch, searchForBookings } from './searchHelpers';

// Two tabs of one browser against a demo back office that rotates its refresh tokens strictly (a
// refresh token used twice ends the whole login) and whose access tokens last a few seconds.
const origin = shortTokenServer(3);

const home = (page: Page) => page.getByText('Logged in as: DEMO');
const letsGo = (page: Page) => page.getByRole('button', { name: "Let's go!" });

/** Every token the back office handed out, and every renewal the tabs sent, in order. */
class TokenWatch {
  readonly accessTokens: string[] = [];
  renewals = 0;
  refusedRenewals = 0;

  constructor(context: BrowserContext) {
    context.on('response', (response: Response) => void this.seen(response));
  }

  private async seen(response: Response): Promise<void> {
    if (new URL(response.url()).pathname !== '/demo/oauth2/token') return;
    const renewal = /grant_type=refresh_token/.test(response.request().postData() ?? '');
    if (renewal) this.renewals += 1;
    if (!response.ok()) {
      if (renewal) this.refusedRenewals += 1;
      return;
    }
    this.accessTokens.push(((await response.json()) as { access_token: string }).access_token);
  }

  get latest(): string {
    return this.accessTokens.at(-1) ?? '';
  }
}

/** The first tab adds the system and logs in; the second opens the app and takes over that login. */
async function twoTabsLoggedIn(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  await first.goto(`${origin()}/`);
  await first.getByRole('button', { name: 'Settings' }).waitFor();
  await addSystem(first, 'Short tokens', demoUrl(first));
  await logIn(first);
  await expect(home(first)).toBeVisible();
  const second = await context.newPage();
  await second.goto(`${origin()}/`);
  await expect(home(second)).toBeVisible();
  return [first, second];
}

/** Both tabs search at once, with a token that has run out: both get their results. */
async function searchBothAtOnce(pages: Page[]): Promise<void> {
  await Promise.all(pages.map((page) => page.getByRole('button', { name: 'Search', exact: true }).click()));
  await Promise.all(pages.map((page) => expect(bookingCard(page)).toBeVisible()));
  for (const page of pages) await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('two tabs share one login through reloads at once, searches at once after the token ran out and reloads of each', async ({
  context,
}) => {
  const tokens = new TokenWatch(context);
  const [first, second] = await twoTabsLoggedIn(context);
  const pages = [first, second];

  // Both reloaded at once: each start renews, one after the other, and the second takes the first's token.
  tokens.renewals = 0;
  await Promise.all(pages.map((page) => page.reload()));
  for (const page of pages) await expect(home(page)).toBeVisible();
  expect(tokens.renewals).toBe(1);

  for (const page of pages) await openSearch(page);
  for (const round of [1, 2]) {
    await untilAccessTokenRefused(first, tokens.latest);
    tokens.renewals = 0;
    await searchBothAtOnce(pages);
    expect(tokens.renewals, `expiry ${round}: one renewal for both tabs`).toBe(1);
    for (const page of pages) await backArrow(page);
  }

  // A reload of each, one after the other: the login holds in both.
  for (const page of pages) {
    await page.reload();
    await expect(home(page)).toBeVisible();
  }
  for (const page of pages) await expect(home(page)).toBeVisible();
  expect(tokens.refusedRenewals).toBe(0);
});

test('a logout in one tab takes the other to the login screen with no booking left; a login in one tab reaches the other', async ({
  context,
}) => {
  const [first, second] = await twoTabsLoggedIn(context);
  await openSearch(second);
  await searchForBookings(second);

  await first.getByRole('button', { name: 'Logout' }).click();
  await expect(letsGo(first)).toBeVisible();
  await expect(letsGo(second)).toBeVisible({ timeout: 2000 });
  await expect(bookingCard(second)).toHaveCount(0);
  await expect(second.getByText('Search Result')).toHaveCount(0);

  await logIn(second);
  await expect(home(second)).toBeVisible();
  await expect(home(first)).toBeVisible({ timeout: 3000 });
  await expect(first.getByLabel('Password', { exact: true })).toHaveCount(0);
});

test('a reload without network keeps the login, says "Server not reachable" and logs in by itself once the network is back', async ({
  context,
}) => {
  const [first, second] = await twoTabsLoggedIn(context);
  await second.close();
  // The app's worker keeps its files, so the page can start without a network.
  await expect
    .poll(() => first.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);

  await context.setOffline(true);
  await first.reload();
  await expect(first.getByText('Server not reachable', { exact: true })).toBeVisible();
  await expect(first.getByLabel('Wanderix system', { exact: true })).toHaveValue('Short tokens');
  await expect(first.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(letsGo(first)).toBeEnabled();
  expect((await storedRecord(first))?.auth?.isLoggedIn).toBe(true);

  // Back on the network, the page says "online" or the kept login's next try finds the server.
  await context.setOffline(false);
  await expect(home(first)).toBeVisible({ timeout: 15_000 });
});

test('"Let\'s go!" renews a kept login without asking for the password', async ({ context }) => {
  const [first, second] = await twoTabsLoggedIn(context);
  await second.close();
  await expect
    .poll(() => first.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);

  // The back office stays out of reach for the start's renewal alone.
  let cut = true;
  await first.route('**/demo/oauth2/token', (route) =>
    cut ? route.abort('connectionrefused') : route.continue(),
  );
  await first.reload();
  await expect(first.getByText('Server not reachable', { exact: true })).toBeVisible();
  cut = false;
  await expect(first.getByLabel('Password', { exact: true })).toHaveValue('');
  await letsGo(first).click();
  await expect(home(first)).toBeVisible();
});

test('a renewal refused mid-session leads both tabs to the login screen with "Authentication failed. Please re-login!"', async ({
  context,
}) => {
  const tokens = new TokenWatch(context);
  const [first, second] = await twoTabsLoggedIn(context);
  await openSearch(first);

  // The back office ends the login (a logoff elsewhere): its refresh token renews nothing any more.
  const logoff = await first.request.get(`${demoUrl(first)}api/admin/logoff`, {
    headers: { Authorization: `Bearer ${tokens.latest}` },
  });
  expect(logoff.ok()).toBe(true);

  await first.getByRole('button', { name: 'Search', exact: true }).click();
  const message = WXLanguage.errorMessages.authentication.refreshFailed;
  await expect(letsGo(first)).toBeVisible();
  await expect(first.getByText(message, { exact: true })).toBeVisible();
  await expect(letsGo(second)).toBeVisible({ timeout: 2000 });
  await expect(second.getByText(message, { exact: true })).toBeVisible();
  await expect(first.getByRole('alertdialog', { name: 'Login failed' })).toHaveCount(0);
});
