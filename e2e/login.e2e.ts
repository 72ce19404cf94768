/*
 * Drives the app's login screen in a browser against a demo back office, covering login, logout,
 * failed logins and a system proposed by a link. Every test starts by opening the app and having a
 * system stored, since the login needs one. Tests that reload check what was written to the
 * browser's encrypted store, and two of them poll that store first. The dialogs and screens are
 * also passed through an accessibility check while they are showing.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expo } from '../app.json';
import {
  addSystem,
  backArrow,
  closedPort,
  demoUrl,
  logIn,
  openApp,
  plainStorage,
  storedRecord,
} from './helpers';

const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * The app must be open before the URL is built: on a blank page demoUrl falls back to a host
 * without the server's port. The value check at the end also waits until the form has closed and
 * the new system is the chosen one.
 */
async function addDemoSystem(page: Page) {
  await openApp(page);
  // Spaces around it and no final slash: the app stores it trimmed, with the slash.
  await addSystem(page, 'Demo', `  ${demoUrl(page).replace(/\/$/, '')}  `);
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
}

test('a new user adds the demo system, logs in, stays logged in over a reload and logs out', async ({
  page,
}) => {
  const tokens: string[] = [];
  // Listens from before the first login, so the replies to both the login and the later renewal
  // are collected.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/demo/oauth2/token') || !response.ok()) return;
    const reply = (await response.json()) as { access_token: string; refresh_token: string };
    tokens.push(reply.access_token, reply.refresh_token);
  });

  await addDemoSystem(page);
  const letsGo = page.getByRole('button', { name: "Let's go!" });
  // The button has to stay disabled with both fields empty and again with only the user name
  // filled in.
  await expect(letsGo).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Username').fill('demo');
  await expect(letsGo).toHaveAttribute('aria-disabled', 'true');
  await logIn(page);

  await expect(page.getByText('Welcome to Wanderix Mobile')).toBeVisible();
  await expect(page.getByText('System: Demo')).toBeVisible();
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await expect(page.getByText(`v${expo.version}`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'home screen');

  // A restart renews the login with the refresh token and brings the code tables back.
  const renewal = page.waitForRequest(
    (request) =>
      request.url().endsWith('/demo/oauth2/token') &&
      /grant_type=refresh_token/.test(request.postData() ?? ''),
  );
  // The stored record is written a moment after the change.
  await expect.poll(() => storedRecord(page)).toMatchObject({ auth: { isLoggedIn: true } });
  // The wait for the renewal was set up before this reload, because a request sent during page
  // start would otherwise be missed.
  await page.reload();
  await renewal;
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await expect(page.getByLabel('Password')).toHaveValue('');

  // Two replies with two tokens each, one from the login and one from the renewal, make 4. Fewer
  // would leave the secrecy check below with too little to look for.
  expect(tokens.length).toBeGreaterThanOrEqual(4);
  const plain = await plainStorage(page);
  for (const secret of tokens) expect(plain).not.toContain(secret);
  // The user name and password are both "demo", and the system itself is only kept encrypted.
  expect(plain.toLowerCase()).not.toContain('demo');
});

test('a wrong password says "Login failed" once, and the next login works', async ({ page }) => {
  await addDemoSystem(page);
  await logIn(page, 'demo', 'wrong');
  const failed = alertDialog(page, 'Login failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('The user credentials you have entered are incorrect!');
  await expectAccessible(page, 'Login failed dialog');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(failed).toHaveCount(0);
  // Nothing else follows for that login.
  await page.waitForTimeout(1500);
  // Looks for a dialog of any title, so a second, different alert would fail the test too.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Username')).toHaveValue('demo');

  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: "Let's go!" }).click();
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
});

test('a system that does not answer says "Server not reachable", not "Login failed"', async ({ page }) => {
  await openApp(page);
  // The port was free a moment ago and is closed again, so the connection is refused.
  await addSystem(page, 'Nowhere', `http://127.0.0.1:${await closedPort()}/`);
  await logIn(page);
  const unreachable = alertDialog(page, 'Server not reachable');
  await expect(unreachable).toBeVisible();
  await expectAccessible(page, 'Server not reachable dialog');
  await expect(unreachable).toContainText(
    'A connection to the remote server could not be established. Please try again.',
  );
  await unreachable.getByRole('button', { name: 'OK' }).click();
  // A count of zero passes at once, so this pause gives a late second alert time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});

test('logout reaches the login screen also when the server cannot be reached', async ({ page }) => {
  await addDemoSystem(page);
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  // Added only after the login, and it matches the logoff call alone. It stays in force over the
  // reload below.
  await page.route('**/demo/api/admin/logoff', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  // Checked after the login screen is visible, since an empty page would also show no such text.
  await expect(page.getByText('Logged in as: DEMO')).toHaveCount(0);
});

test('a seturl link proposes a system that is kept after confirming', async ({ page }) => {
  await openApp(page);
  const url = demoUrl(page);
  // Both values are encoded because the name holds a space and the URL holds colons and slashes.
  await page.goto(`/seturl?name=${encodeURIComponent('Linked demo')}&url=${encodeURIComponent(url)}`);
  const proposal = alertDialog(page, 'Set new Wanderix system');
  await expect(proposal).toContainText(
    `Do you want to set Linked demo (${url}) as your new Wanderix system?`,
  );
  await expectAccessible(page, 'Set new Wanderix system dialog');
  await proposal.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Linked demo');

  // The stored record is written a moment after the change.
  await expect
    .poll(() => storedRecord(page))
    .toMatchObject({ endpoints: [{ name: 'Linked demo', url, active: true }] });
  await page.reload();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Linked demo');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText(url, { exact: true })).toBeVisible();
  await backArrow(page);
  // Logging in shows that the linked URL reaches a working back office, not just that it was
  // stored.
  await logIn(page);
  await expect(page.getByText('System: Linked demo')).toBeVisible();
});
