import { expect, test, type Page } from '@playwright/test';

import { addSystem, demoUrl, openApp } from './helpers';

/** The script files the page has asked for so far, by name without their hash. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  return names.map((path) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''));
}

test('the login screen starts with the start scripts alone; moving on brings the navigator and the next screens', async ({
  page,
}) => {
  // When the first screen's text is inserted, in the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes('ADD WANDERIX SYSTEM')) return;
      (window as { shownAt?: number }).shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openApp(page);
  const beforeShown = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < ((window as { shownAt?: number }).shownAt ?? 0))
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '')),
  );
  // The login screen is drawn without the navigator, and nothing that later screens share comes early.
  expect(beforeShown.sort()).toEqual(['__expo-metro-runtime', 'index']);
  // While the login screen waits for the user, the page runs nothing more (the service worker keeps the
  // navigator's chunk at hand).
  await page.waitForTimeout(1000);
  expect((await scriptsLoaded(page)).sort()).toEqual(['__expo-metro-runtime', 'index']);

  // Moving on brings the navigator, which fetches the screens the login screen leads to, and only those.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText(/You currently don't have any Wanderix systems/)).toBeVisible();
  await expect
    .poll(() => scriptsLoaded(page))
    .toEqual(expect.arrayContaining(['AppNavigator', 'HomeScreen', 'SystemsScreen', 'AddSystem']));
  const loaded = await scriptsLoaded(page);
  for (const later of ['SearchScreen', 'BookingsOverview', 'bookingScreens', 'HtmlEngine']) {
    expect(loaded).not.toContain(later);
  }
});

test('the scripts come compressed and are kept by the browser; the page is asked for each time', async ({
  page,
}) => {
  const replies = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    replies.set(new URL(response.url()).pathname, response.headers());
  });
  await openApp(page);
  const script = [...replies.keys()].find((path) => /\/index-[0-9a-f]{32}\.js$/.test(path));
  expect(script).toBeDefined();
  const headers = replies.get(script!)!;
  expect(headers['content-encoding']).toBe('br');
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(replies.get('/')?.['cache-control']).toBe('no-cache');
});

test('a row dragged a little springs back: nothing deleted, nothing switched', async ({ page }) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await page.getByRole('button', { name: 'Settings' }).click();
  const row = page.getByRole('switch', { name: /^Demo http/ });
  await expect(row).toBeChecked();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 10 });
  await page.mouse.up();

  await expect(row).toBeVisible();
  await expect(row).toBeChecked();
  // Back in place, the row takes a plain click again.
  await expect.poll(async () => (await row.boundingBox())?.x).toBeCloseTo(box.x, 0);
  await row.click();
  await expect(row).not.toBeChecked();
});

test('a screen whose chunk does not arrive offers the recovery screen, and Try again loads it', async ({
  page,
  context,
}) => {
  let reachable = false;
  // On the context, which sees the chunk's request also when the app's service worker makes it.
  await context.route(/\/AddSystem-[0-9a-f]{32}\.js$/, (route) =>
    reachable ? route.fallback() : route.abort(),
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();

  // The recovery starts the screens afresh; asked for again, the screen's chunk now arrives.
  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Add Wanderix system', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
});
