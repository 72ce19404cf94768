import type { Page } from '@playwright/test';

/** The demo back office as the app reaches it from the page's own origin. */
export function demoUrl(page: Page): string {
  return new URL('/demo/', page.url() === 'about:blank' ? 'http://127.0.0.1' : page.url()).toString();
}

/** Everything the browser keeps outside IndexedDB, where a token must never land. */
export async function plainStorage(page: Page): Promise<string> {
  const local = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  const cookies = JSON.stringify(await page.context().cookies());
  return local + cookies;
}
