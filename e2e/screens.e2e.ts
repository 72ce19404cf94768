import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { addSystem, backArrow, demoUrl, logIn, openApp, screensFolder } from './helpers';

// Pictures of the three first screens, at the phone size of the suite (390 × 844). They go to the docs
// only when asked for (WX_UPDATE_SCREENS=1), so a test run leaves the work tree as it was.
const folder = screensFolder;

test('pictures of the login, systems and home screens', async ({ page }) => {
  await openApp(page);
  await addSystem(page, 'Wanderix demo', demoUrl(page));
  await page.getByRole('button', { name: 'Settings' }).click();
  await addSystem(page, 'Training system', 'http://127.0.0.1:8080/training/', false);
  await expect(
    page.getByText('Tap a system to activate/deactivate. Swipe left or press Delete to delete'),
  ).toBeVisible();
  await expectAccessible(page, 'systems screen');
  await page.screenshot({ path: `${folder}/systems.png` });

  await backArrow(page);
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await page.locator(':focus').blur();
  await expectAccessible(page, 'login screen');
  await page.screenshot({ path: `${folder}/login.png` });

  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
  await expectAccessible(page, 'home screen');
  await page.screenshot({ path: `${folder}/home.png` });
});
