import { expect, test, type Response } from '@playwright/test';

import { addSystem, demoUrl, logIn, startDemoServer, type DemoServer } from './helpers';
import { openSearch, searchForBookings } from './searchHelpers';

// A second demo back office, serving the same web export, whose access tokens last only a few seconds.
const TOKEN_LIFETIME_S = 3;
let server: DemoServer | undefined;
let origin = '';

test.beforeAll(async () => {
  // On a free port: runs side by side never collide.
  server = await startDemoServer(['--token-lifetime', String(TOKEN_LIFETIME_S)]);
  origin = server.origin;
});

test.afterAll(() => {
  server?.stop();
});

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

  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await addSystem(page, 'Short tokens', demoUrl(page));
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await openSearch(page);
  expect(accessTokens).toHaveLength(1);
  const [first] = accessTokens;

  // Wait until the back office itself refuses the login's token.
  await expect
    .poll(
      async () =>
        (
          await page.request.get(`${demoUrl(page)}api/admin/login`, {
            headers: { Authorization: `Bearer ${first}` },
          })
        ).status(),
      { timeout: 15_000 },
    )
    .toBe(401);
  exchanges.length = 0;

  await searchForBookings(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await expect.poll(() => accessTokens.length).toBe(2);
  const renewed = accessTokens[1];
  expect(renewed).not.toBe(first);
  await expect
    .poll(() => exchanges)
    .toEqual([
      { method: 'POST', path: '/demo/api/search/bookings', bearer: first, grant: '', status: 401 },
      { method: 'POST', path: '/demo/oauth2/token', bearer: '', grant: 'refresh_token', status: 200 },
      { method: 'POST', path: '/demo/api/search/bookings', bearer: renewed, grant: '', status: 200 },
    ]);
});
