import { expect, test, type Locator, type Page } from '@playwright/test';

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

/**
 * Where a test file's pictures go: the docs' folder only when asked for (WX_UPDATE_SCREENS=1), so that
 * a test run leaves the tree as it was; otherwise the run's own results folder.
 */
export const screensFolder = process.env.WX_UPDATE_SCREENS
  ? 'docs/screens'
  : `${process.env.WX_E2E_OUT ?? 'test-results'}/screens`;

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
  if (!asDefault) await page.getByRole('switch', { name: 'Set as default', exact: true }).click();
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

/** The header's back arrow of the screen on top, to look at before pressing it. */
export function backArrowOf(page: Page): Locator {
  // With the browser's history the arrow is a link to the screen below; without, a button. Either is
  // named "<title below>, back" or "Go back", so a card or a value that merely holds the word is no match.
  const name = /^(Go back|.+, back)$/;
  return page.getByRole('link', { name }).or(page.getByRole('button', { name })).last();
}

/** Presses the header's back arrow of the screen on top. */
export async function backArrow(page: Page): Promise<void> {
  await backArrowOf(page).click();
}

/** The login and the systems as the app last wrote them to the browser's store. */
export type StoredRecord = {
  auth?: { isLoggedIn?: boolean; user?: { username?: string | null } };
  endpoints?: { name: string; url: string; active: boolean }[];
};

/**
 * Reads the app's stored record the way the app does: IndexedDB, decrypted with the page's own key
 * (which script may use but never read). Null while nothing has been written. Lets a test wait for a
 * change to be stored before it reloads, instead of sleeping.
 */
export async function storedRecord(page: Page): Promise<StoredRecord | null> {
  const text = await page.evaluate(async () => {
    const name = 'wanderix-mobile-operations';
    // Opening a database that does not exist yet would create it without the app's store in it.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('records')) return null;
      const get = <T>(id: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const request = db.transaction('records').objectStore('records').get(id);
          request.onsuccess = () => resolve(request.result as T | undefined);
          request.onerror = () => reject(request.error);
        });
      const sealed = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('record:persist:root');
      const key = await get<CryptoKey>('record-key');
      if (!sealed || !key) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  });
  if (text === null) return null;
  // Each slice is stored as its own JSON text.
  const slices = JSON.parse(text) as Record<string, string>;
  return {
    auth: slices.auth ? (JSON.parse(slices.auth) as StoredRecord['auth']) : undefined,
    endpoints: slices.endpoints ? (JSON.parse(slices.endpoints) as StoredRecord['endpoints']) : undefined,
  };
}

/** A demo back office of a test file's own, with its own behaviour flags. */
export type DemoServer = { origin: string; stop: () => void };

/**
 * Starts another demo back office serving the same web export, with the given flags (such as
 * "--token-lifetime", "3"), on a free port unless the flags name one; resolves once it listens.
 */
export async function startDemoServer(
  flags: string[],
  env: Record<string, string> = {},
): Promise<DemoServer> {
  const { spawn } = await import('node:child_process');
  const { join } = await import('node:path');
  const args = ['--import', 'tsx', 'server/index.ts', '--port', '0', '--host', '127.0.0.1'];
  args.push('--static-dir', process.env.WX_E2E_DIST ?? 'dist', ...flags);
  const started = spawn(process.execPath, args, {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`demo back office did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve(listening[1]);
      }
    };
    started.stdout?.on('data', read);
    started.stderr?.on('data', read);
    started.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo back office ended (${code}):\n${output}`));
    });
  });
  return { origin, stop: () => void started.kill('SIGTERM') };
}

/**
 * A demo back office of the test file's own (on a free port, so runs side by side never collide) whose
 * access tokens last `seconds`: started before the file's tests, stopped after them. Gives its origin.
 */
export function shortTokenServer(seconds: number): () => string {
  let server: DemoServer | undefined;
  test.beforeAll(async () => {
    server = await startDemoServer(['--token-lifetime', String(seconds)]);
  });
  test.afterAll(() => server?.stop());
  return () => server?.origin ?? '';
}

/** Waits until the back office itself refuses `accessToken`: it has run out. */
export async function untilAccessTokenRefused(page: Page, accessToken: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (
          await page.request.get(`${demoUrl(page)}api/admin/login`, {
            headers: { Authorization: `Bearer ${accessToken}` },
          })
        ).status(),
      { timeout: 15_000 },
    )
    .toBe(401);
}

/**
 * Writes a stored record as the app keeps it (the slices as JSON texts, sealed with a key of the
 * browser's own), before the app has run in this browser: the record that an older version left. It is
 * written from a page of the app's origin that does not run the app, so nothing writes over it.
 */
export async function seedStoredRecord(
  page: Page,
  slices: StoredRecord & { version?: number },
): Promise<void> {
  await page.goto('/manifest.webmanifest');
  const { version = 24, ...kept } = slices;
  const record: Record<string, string> = {
    _persist: JSON.stringify({ version, rehydrated: true }),
  };
  for (const [name, value] of Object.entries(kept)) record[name] = JSON.stringify(value);
  await page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('wanderix-mobile-operations', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('records');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    await new Promise<void>((resolve, reject) => {
      const write = db.transaction('records', 'readwrite');
      write.objectStore('records').put(key, 'record-key');
      write.objectStore('records').put({ iv, data }, 'record:persist:root');
      write.oncomplete = () => resolve();
      write.onerror = () => reject(write.error);
    });
    db.close();
  }, JSON.stringify(record));
}
