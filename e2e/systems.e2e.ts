import { expect, test, type Page, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  addSystem,
  backArrow,
  demoUrl,
  logIn,
  openApp,
  plainStorage,
  storedRecord,
  swipeLeft,
} from './helpers';

// A row is the system's switch: its name and URL name it, its state is the row's own.
const row = (page: Page, name: string) => page.getByRole('switch', { name: new RegExp(`^${name} http`) });
const activeSwitch = row;

async function twoSystems(page: Page) {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await page.getByRole('button', { name: 'Settings' }).click();
  await addSystem(page, 'Second', demoUrl(page), false);
  await expect(row(page, 'Second')).toBeVisible();
}

test('switching systems while logged out needs no confirmation', async ({ page }) => {
  await twoSystems(page);
  await expect(activeSwitch(page, 'Demo')).toBeChecked();
  await expect(activeSwitch(page, 'Second')).not.toBeChecked();
  await expect(
    page.getByText('Tap a system to activate/deactivate. Swipe left or press Delete to delete'),
  ).toBeVisible();
  await expectAccessible(page, 'systems list');

  await row(page, 'Second').click();
  await expect(activeSwitch(page, 'Second')).toBeChecked();
  await expect(activeSwitch(page, 'Demo')).not.toBeChecked();
  await row(page, 'Second').click();
  await expect(activeSwitch(page, 'Second')).not.toBeChecked();
  await backArrow(page);
  await expect(page.getByRole('button', { name: 'Manage Wanderix systems' })).toBeVisible();
});

test('switching while logged in asks first: Cancel keeps everything, OK logs out and switches', async ({
  page,
}) => {
  await twoSystems(page);
  await backArrow(page);
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  // The stored record is written a moment after the change.
  await expect.poll(() => storedRecord(page)).toMatchObject({ auth: { isLoggedIn: true } });

  // The home screen has no way to the systems; the login screen offers it while the app is still logged
  // in: after a restart whose renewal the server answers with an error while the code tables hang.
  let heldTables: Route | undefined;
  await page.route('**/demo/oauth2/token', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.route('**/demo/api/admin/login', (route) => {
    heldTables = route;
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Settings' }).click();

  // A click on the drawn switch at the row's end asks once, like one anywhere on the row.
  const second = (await row(page, 'Second').boundingBox())!;
  await row(page, 'Second').click({ position: { x: second.width - 30, y: second.height / 2 } });
  const confirm = page.getByRole('alertdialog', { name: 'Confirm update' });
  await expect(confirm).toContainText(
    'Changing your active Wanderix system will log you out of the current one. Do you want to proceed?',
  );
  await expectAccessible(page, 'Confirm update dialog');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(300);
  await expect(confirm).toHaveCount(0);
  await expect(activeSwitch(page, 'Demo')).toBeChecked();
  await expect(activeSwitch(page, 'Second')).not.toBeChecked();

  await row(page, 'Second').click();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(activeSwitch(page, 'Second')).toBeChecked();
  await expect(activeSwitch(page, 'Demo')).not.toBeChecked();

  // Logged out now: the next switch goes through at once.
  await row(page, 'Demo').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(activeSwitch(page, 'Demo')).toBeChecked();

  await heldTables?.abort('connectionrefused');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await expect
    .poll(() => storedRecord(page))
    .toMatchObject({
      auth: { isLoggedIn: false },
      endpoints: [
        { name: 'Demo', active: true },
        { name: 'Second', active: false },
      ],
    });
  await page.reload();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
  await expect(page.getByText('Logged in as: DEMO')).toHaveCount(0);
  // No token, no user name or password ("demo") and no system outside the encrypted store.
  expect(await plainStorage(page)).not.toMatch(/token|demo/i);
});

test('a row swiped to the left is deleted at once; the last one leaves the invitation', async ({ page }) => {
  await twoSystems(page);
  await swipeLeft(page, (await row(page, 'Demo').boundingBox())!);
  await expect(row(page, 'Demo')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(row(page, 'Second')).toBeVisible();

  await swipeLeft(page, (await row(page, 'Second').boundingBox())!);
  const invitation = page.getByText(
    "You currently don't have any Wanderix systems configured. Click to add one!",
  );
  await expect(invitation).toBeVisible();
  await expectAccessible(page, 'empty systems list');
  await expect(page.getByText(/Swipe left/)).toHaveCount(0);
  await invitation.click();
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();

  await expect.poll(async () => (await storedRecord(page))?.endpoints).toEqual([]);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Add Wanderix system' })).toBeVisible();
});
