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

/** A port on 127.0.0.1 that nothing listens on: a system there never answers. */
export async function closedPort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The user name and password the demo back office accepts. */
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';

/** Opens the app on a fresh browser profile and waits for the login screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).waitFor();
}

/**
 * Adds a system through the form, from the login screen or the systems list; the form goes back to where
 * it came from.
 */
export async function addSystem(page: Page, name: string, url: string, asDefault = true): Promise<void> {
  const fromLogin = page.getByRole('button', { name: 'Add Wanderix system', exact: true });
  if (await fromLogin.isVisible()) await fromLogin.click();
  else await page.getByRole('button', { name: 'Add a new system', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill(name);
  // Typed key by key, as a user would, so the field's own handling of each change is exercised.
  await page.getByLabel('URL', { exact: true }).pressSequentially(url);
  if (!asDefault) await page.getByRole('button', { name: 'Set as default', exact: true }).click();
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
}

/** Fills the login form and presses "Let's go!". */
export async function logIn(page: Page, user = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: "Let's go!" }).click();
}

/** Drags an element to the left with the mouse, in small steps, and lets go. */
export async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 20 });
  await page.mouse.up();
}

/** The header's back arrow of the screen on top. */
export async function backArrow(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back/i }).last().click();
}
