/*
 * Slows IndexedDB opening inside the page, then checks the loading indicator and the login screen
 * that replaces it, each for accessibility.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';

test('the app restores its state behind the loading indicator, then shows the login', async ({ page }) => {
  // Hold back the stored state for a moment so the loading indicator can be seen.
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args: Parameters<typeof open>) => {
      const req = open(...args);
      // The own property defined below hides this prototype accessor, so its setter is kept to
      // register the real listener.
      const success = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      let handler: ((e: Event) => void) | null = null;
      Object.defineProperty(req, 'onsuccess', {
        set(fn) {
          handler = fn;
          // The handler is looked up when the timer fires, so one replaced or cleared within the
          // 1500 ms is respected.
          success.set!.call(req, (e: Event) => setTimeout(() => handler?.(e), 1500));
        },
        get: () => handler,
      });
      return req;
    };
  });
  // Init scripts affect only later navigations, so the patch must be registered first.
  await page.goto('/');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expectAccessible(page, 'loading indicator');
  await expect(page.getByRole('button', { name: 'Add Wanderix system' })).toBeVisible();
  await expectAccessible(page, 'login screen without systems');
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});
