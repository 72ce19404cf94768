/*
 * Logs in to a demo server whose access tokens soon run out and checks, from the traffic and the
 * screen, that the app renews the login when it next needs it. Each test registers its response
 * listener before the page loads, so the login's own token reply is recorded too. It then waits
 * until the server refuses that token and only afterwards searches or logs out, which forces the
 * renewal under test.
 */
import { expect, test, type Response } from '@playwright/test';

import { addSystem, demoUrl, logIn, shortTokenServer, untilAccessTokenRefused } from './helpers';
import { openSearch, searchForBookings } from './searchHelpers';

// A second demo back office, serving the same web export, whose access tokens last only a few seconds.
const origin = shortTokenServer(3);

/**
 * An empty bearer means the request carried no such header, an empty grant that its body named no
 * grant_type.
 */
type Exchange = { method: string; path: string; bearer: string; grant: string; status: number };

test('a search whose token has run out renews it once and is answered with the new one', async ({ page }) => {
  const exchanges: Exchange[] = [];
  const accessTokens: string[] = [];
  page.on('response', async (response: Response) => {
    const request = response.request();
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/demo/') || request.method() === 'OPTIONS') return;
    const grant = /grant_type=(\w+)/.exec(request.postData() ?? '')?.[1] ?? '';
    // Listed in the order of the replies; the token that went with it is filled in once read.
    const exchange = { method: request.method(), path, bearer: '?', grant, status: response.status() };
    exchanges.push(exchange);
    exchange.bearer = /^Bearer (.+)$/.exec((await request.allHeaders()).authorization ?? '')?.[1] ?? '';
    if (path === '/demo/oauth2/token' && response.ok()) {
      accessTokens.push(((await response.json()) as { access_token: string }).access_token);
    }
  });

  await page.goto(`${origin()}/`);
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await addSystem(page, 'Short tokens', demoUrl(page));
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await openSearch(page);
  // One token so far means `first` is the login's own; the single renewal then brings the count to
  // 2.
  expect(accessTokens).toHaveLength(1);
  const [first] = accessTokens;

  // Wait until the back office itself refuses the login's token.
  await untilAccessTokenRefused(page, first);
  // Emptied in place, as the listener keeps pushing to this same array; what the login and the
  // wait sent must not count below.
  exchanges.length = 0;

  await searchForBookings(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await expect.poll(() => accessTokens.length).toBe(2);
  const renewed = accessTokens[1];
  expect(renewed).not.toBe(first);
  // Polled because a bearer stays '?' until the listener has read that request's headers.
  await expect
    .poll(() => exchanges)
    .toEqual([
      { method: 'POST', path: '/demo/api/search/bookings', bearer: first, grant: '', status: 401 },
      { method: 'POST', path: '/demo/oauth2/token', bearer: '', grant: 'refresh_token', status: 200 },
      { method: 'POST', path: '/demo/api/search/bookings', bearer: renewed, grant: '', status: 200 },
    ]);
});

test('a logout after the token ran out ends the login on the server too: none of its refresh tokens renews any more', async ({
  page,
}) => {
  const tokens: { access_token: string; refresh_token: string }[] = [];
  page.on('response', async (response: Response) => {
    if (new URL(response.url()).pathname !== '/demo/oauth2/token' || !response.ok()) return;
    tokens.push((await response.json()) as { access_token: string; refresh_token: string });
  });

  await page.goto(`${origin()}/`);
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await addSystem(page, 'Short tokens', demoUrl(page));
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  const [login] = tokens;
  await untilAccessTokenRefused(page, login.access_token);

  // The logoff is held on its way: the login screen is there before it is answered.
  let releaseLogoff = () => {};
  // A promise runs its executor at once, so releaseLogoff is already the real resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (releaseLogoff = resolve));
  const bearers: string[] = [];
  await page.route('**/demo/api/admin/logoff', async (route) => {
    // Noted before the hold, so the test can see the logoff was sent while its answer is still
    // pending.
    bearers.push((await route.request().allHeaders()).authorization ?? '');
    await held;
    await route.continue();
  });
  // Waited for from before the click, so the reply cannot be missed.
  const loggedOff = page.waitForResponse((r) => r.url().endsWith('/demo/api/admin/logoff') && r.ok());
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await expect.poll(() => bearers.length).toBe(1);
  releaseLogoff();
  await loggedOff;

  // Sent with a renewed access token, not the one that had run out.
  expect(tokens.length).toBeGreaterThanOrEqual(2);
  expect(bearers).toEqual([`Bearer ${tokens.at(-1)?.access_token}`]);
  for (const { refresh_token } of tokens) {
    // Posted by Playwright itself, not the app; an error status does not throw here, so it can be
    // checked.
    const renewal = await page.request.post(`${demoUrl(page)}oauth2/token`, {
      form: { refresh_token, grant_type: 'refresh_token' },
    });
    expect([400, 401]).toContain(renewal.status());
  }
});
