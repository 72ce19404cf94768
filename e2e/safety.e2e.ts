import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { addSystem, demoUrl, logIn, openApp, storedRecord } from './helpers';

const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const seturl = (name: string, url: string) =>
  `/seturl?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`;

/** Every Content-Security-Policy refusal the page reports, so a policy that breaks the app fails the test. */
function collectPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

async function withProduction(page: Page): Promise<string> {
  await openApp(page);
  const url = demoUrl(page);
  await addSystem(page, 'Production', url);
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Production');
  await expect.poll(() => storedRecord(page)).toMatchObject({ endpoints: [{ name: 'Production', url }] });
  return url;
}

test.describe('hostile seturl links', () => {
  test('a link whose URL hides another host behind a user part changes nothing; the next login goes to the real system', async ({
    page,
  }) => {
    const url = await withProduction(page);
    const evil = page.waitForRequest((request) => new URL(request.url()).hostname.endsWith('evil.example'), {
      timeout: 3000,
    });

    for (const hostile of [
      'https://prod.example@evil.example/',
      'data:application/json,{"access_token":"x","iniSettings":[]}#',
      'demo',
    ]) {
      await page.goto(seturl('Production', hostile));
      await page.getByRole('button', { name: 'Settings' }).waitFor();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Production');
    expect((await storedRecord(page))?.endpoints).toEqual([{ name: 'Production', url, active: true }]);

    await logIn(page);
    await expect(page.getByText('System: Production')).toBeVisible();
    await expect(evil).rejects.toThrow();
  });

  test('the dialog shows the host apart from the name, strips line breaks and says when the name is taken', async ({
    page,
  }) => {
    const url = await withProduction(page);
    await page.goto(seturl('Production\n\n\nreally the real one', 'https://other.example/wx'));

    const proposal = alertDialog(page, 'Set new Wanderix system');
    await expect(proposal).toContainText(
      'Do you want to set Production really the real one (https://other.example/wx/) as your new Wanderix system?',
    );
    await expect(proposal).toContainText('Server: other.example');
    await proposal.getByRole('button', { name: 'Cancel' }).click();

    await page.goto(seturl('Production', 'https://other.example/wx'));
    await expect(alertDialog(page, 'Set new Wanderix system')).toContainText(
      `Production is already set up with ${url}. OK replaces that URL.`,
    );
    await expectAccessible(page, 'seturl dialog for a known name');
    await alertDialog(page, 'Set new Wanderix system').getByRole('button', { name: 'Cancel' }).click();
    expect((await storedRecord(page))?.endpoints).toEqual([{ name: 'Production', url, active: true }]);
  });

  test('confirming a link while logged in logs off first: the new system gets no token of the old one', async ({
    page,
  }) => {
    const url = await withProduction(page);
    await logIn(page);
    await expect(page.getByText('System: Production')).toBeVisible();
    const sentWithToken: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('http://other.example/') && request.headers().authorization) {
        sentWithToken.push(request.url());
      }
    });

    await page.goto(seturl('Other', 'http://other.example/'));
    const proposal = alertDialog(page, 'Set new Wanderix system');
    await expect(proposal).toContainText(
      'Changing your active Wanderix system will log you out of the current one.',
    );
    await proposal.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Other');
    await expect
      .poll(() => storedRecord(page))
      .toMatchObject({
        auth: { isLoggedIn: false, user: { username: null } },
        endpoints: [
          { name: 'Production', url, active: false },
          { name: 'Other', url: 'http://other.example/', active: true },
        ],
      });
    expect(sentWithToken).toEqual([]);
  });
});

test('the add form says why it refuses a URL and stores nothing', async ({ page }) => {
  await openApp(page);
  await addSystem(page, 'Relative', 'demo');

  await expect(page.getByRole('alert')).toHaveText('The URL must start with http:// or https://.');
  await expectAccessible(page, 'add form with a refused URL');
  await page.getByLabel('URL', { exact: true }).fill('http://prod.example@127.0.0.1/');
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'The URL cannot contain a user name or password (an "@" before the host).',
  );
  expect((await storedRecord(page))?.endpoints ?? []).toEqual([]);
});

test.describe('the web build', () => {
  test('is served with a strict policy under which the whole app still works', async ({ page }) => {
    const violations = collectPolicyViolations(page);
    const reply = await page.goto('/');
    const headers = reply?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await addSystem(page, 'Demo', demoUrl(page));
    await logIn(page);
    await page.getByRole('button', { name: 'Start a new search' }).click();
    await expect(page.getByRole('button', { name: /search/i }).last()).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
    await page.route('http://framer.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>framer</title><iframe title="app" src="${baseURL}/" width="390" height="700"></iframe>`,
      }),
    );
    await page.goto('http://framer.example/');
    const framedApp = page.frameLocator('iframe').getByRole('button', { name: 'Settings' });
    await page.waitForTimeout(2000);
    await expect(framedApp).toHaveCount(0);

    // The same page without its two framing headers does show in the frame: they are what refuses it.
    await page.route(`${baseURL}/`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    await page.reload();
    await expect(framedApp).toBeVisible();
  });
});
