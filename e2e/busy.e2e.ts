import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { addSystem, demoUrl, logIn, openApp, startDemoServer, type DemoServer } from './helpers';
import { logInAndOpenSearch } from './searchHelpers';

// A server that answers "wait" has been reached: the app says what it said, and for how long, and
// sends nothing on its own meanwhile.

test.describe('a login limit', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    // Its own back office: the shared one's limit must not lock the demo user for other tests.
    server = await startDemoServer(['--login-attempts', '2']);
  });
  test.afterAll(() => server.stop());

  test('answered 429 says how long to wait, not that the server is unreachable', async ({ page }) => {
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await addSystem(page, 'Demo', demoUrl(page));
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/oauth2/token')) tokenRequests.push(request.url());
    });

    for (let attempt = 0; attempt < 2; attempt++) {
      await logIn(page, 'demo', 'wrong');
      const refused = page.getByRole('alertdialog', { name: 'Login failed' });
      await expect(refused).toBeVisible();
      await refused.getByRole('button', { name: 'OK' }).click();
    }
    const limited = page.waitForResponse((response) => response.url().endsWith('/oauth2/token'));
    await logIn(page, 'demo', 'wrong');
    expect((await limited).status()).toBe(429);

    const wait = page.getByRole('alertdialog', { name: 'Please wait' });
    await expect(wait).toBeVisible();
    await expect(wait).toContainText(/Too many login attempts\. Try again in \d+ seconds\./);
    await expect(page.getByRole('alertdialog', { name: 'Server not reachable' })).toHaveCount(0);
    await expectAccessible(page, 'login limit message');
    await wait.getByRole('button', { name: 'OK' }).click();
    // The app tries nothing again by itself.
    await page.waitForTimeout(1500);
    expect(tokenRequests).toHaveLength(3);
  });
});

test('a search answered 503 with Retry-After says the server is busy', async ({ page }) => {
  await openApp(page);
  await logInAndOpenSearch(page, async () => {
    await addSystem(page, 'Demo', demoUrl(page));
    await logIn(page);
    await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  });
  // A back office behind a proxy that sheds load: the search alone is answered 503.
  let searches = 0;
  await page.route('**/api/search/bookings', (route) => {
    searches += 1;
    return route.fulfill({
      status: 503,
      headers: { 'Retry-After': '120', 'Content-Type': 'application/json' },
      body: '{"error":"busy"}',
    });
  });

  await page.getByRole('button', { name: 'Search', exact: true }).click();

  await expect(page.getByText('The server is busy. Try again in 120 seconds.')).toBeVisible();
  await expect(page.getByText('An error ocurred processing your request. Please try again.')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(searches).toBe(1);
});
