import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { WXLanguage } from '../src/store/WXLanguage';
import { addSystem, backArrowOf, DEMO_USER, startDemoServer, storedRecord, type DemoServer } from './helpers';
import { bookingCard } from './searchHelpers';

// A demo back office that is slow, answers some requests with 500, cuts others off and hands out
// access tokens that last a few seconds. One run logs in, searches, opens bookings and all their tabs,
// reloads and logs out, over and over, and holds the app to its word: the app's own messages, no page
// error, an overlay that always goes away, and systems and login that survive reloads and closed pages.

// A free port unless one is given, so runs side by side never collide.
const FAULT_PORT = process.env.WX_FAULT_PORT ?? '0';
const ROUNDS = Number(process.env.WX_FAULT_ROUNDS ?? 10);
const BUDGET_MS = Number(process.env.WX_FAULT_BUDGET_S ?? 200) * 1000;
const FAULTS = { latency: 80, failRate: 0.15, dropRate: 0.08, tokenLifetime: 4 };
// A password of its own, so that its text can be looked for everywhere afterwards.
const PASSWORD = 'Fault-Run-Pass-93xq';
const SYSTEM = 'Flaky';

let server: DemoServer | undefined;
let origin = '';

test.beforeAll(async () => {
  server = await startDemoServer(
    [
      '--port',
      FAULT_PORT,
      '--latency',
      String(FAULTS.latency),
      '--fail-rate',
      String(FAULTS.failRate),
      '--drop-rate',
      String(FAULTS.dropRate),
      '--token-lifetime',
      String(FAULTS.tokenLifetime),
    ],
    { WX_DEMO_PASSWORD: PASSWORD },
  );
  origin = server.origin;
});

test.afterAll(() => {
  server?.stop();
});

/** The alerts the app may raise here, with their texts. */
const ALERTS: Record<string, string> = {
  'Server not reachable': WXLanguage.errorMessages.server.default,
  'Login failed': WXLanguage.errorMessages.authentication.credentials,
};
/** The toasts the app may show on the search form and over the results. */
const TOASTS = new Set<string>([
  WXLanguage.errorMessages.default,
  WXLanguage.messages.noSearchResult,
  WXLanguage.messages.noBookingDetails,
]);

type Figures = {
  requests: number;
  injected500: number;
  dropped: number;
  renewals: number;
  reloads: number;
  closedMidWrite: number;
  logins: number;
  searches: number;
  bookingsOpened: number;
  tabsShown: number;
  messages: Record<string, number>;
  sessionsEnded: number;
};

/** Everything the run watches on every page it opens. */
class Watch {
  readonly figures: Figures = {
    requests: 0,
    injected500: 0,
    dropped: 0,
    renewals: 0,
    reloads: 0,
    closedMidWrite: 0,
    logins: 0,
    searches: 0,
    bookingsOpened: 0,
    tabsShown: 0,
    messages: {},
    sessionsEnded: 0,
  };
  readonly pageErrors: string[] = [];
  readonly console: string[] = [];
  readonly urls: string[] = [];
  readonly tokens = new Set<string>();
  readonly badMessages: string[] = [];

  attach(page: Page): Page {
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
    page.on('console', (message) => this.console.push(message.text()));
    page.on('request', (request) => {
      this.urls.push(request.url());
      if (!this.isBackOffice(request.url(), request.method())) return;
      this.figures.requests += 1;
      if (/grant_type=refresh_token/.test(request.postData() ?? '')) this.figures.renewals += 1;
    });
    page.on('requestfailed', (request) => {
      if (this.isBackOffice(request.url(), request.method())) this.figures.dropped += 1;
    });
    page.on('response', async (response) => {
      const request = response.request();
      if (!this.isBackOffice(response.url(), request.method())) return;
      const body = await response.text().catch(() => '');
      if (response.status() === 500 && body.includes('Injected failure')) this.figures.injected500 += 1;
      if (response.url().endsWith('/oauth2/token') && response.ok()) {
        const token = JSON.parse(body) as { access_token?: string; refresh_token?: string };
        if (token.access_token) this.tokens.add(token.access_token);
        if (token.refresh_token) this.tokens.add(token.refresh_token);
      }
    });
    return page;
  }

  private isBackOffice(url: string, method: string): boolean {
    return method !== 'OPTIONS' && new URL(url).pathname.startsWith('/demo/');
  }

  message(text: string, known: boolean): void {
    this.figures.messages[text] = (this.figures.messages[text] ?? 0) + 1;
    if (!known) this.badMessages.push(text);
  }
}

const loading = (page: Page) => page.getByLabel('Loading', { exact: true });
const letsGo = (page: Page) => page.getByRole('button', { name: "Let's go!" });
const home = (page: Page) => page.getByText(`Logged in as: ${DEMO_USER.toUpperCase()}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The overlay of a request goes away: on its reply, or at the latest after the request's time limit. */
async function overlayGone(page: Page): Promise<void> {
  await expect(loading(page)).toHaveCount(0, { timeout: 40_000 });
}

/** An alert of the app: its title and text must be the app's own; it is closed with its button. */
async function answerAlert(page: Page, watch: Watch): Promise<boolean> {
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) === 0) return false;
  const text = (await dialog.first().innerText()).trim();
  const title = Object.keys(ALERTS).find((name) => text.includes(name));
  watch.message(title ?? text, !!title && text.includes(ALERTS[title]));
  await dialog.first().getByRole('button', { name: 'OK' }).click();
  return true;
}

/** A toast showing now, if any; its text must be one of the app's messages. */
async function readToast(page: Page, watch: Watch): Promise<boolean> {
  const toast = page.getByRole('alert');
  if ((await toast.count()) === 0) return false;
  // The toast may be laid out a moment before its text is.
  await expect(toast.first())
    .not.toHaveText('', { timeout: 2000 })
    .catch(() => undefined);
  const text = (
    await toast
      .first()
      .innerText()
      .catch(() => '')
  ).trim();
  if (text === '') return false;
  watch.message(text, TOASTS.has(text));
  // Let the toast run out, so the next one is told apart.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  return true;
}

type Screen = 'login' | 'home' | 'other';

async function screenNow(page: Page): Promise<Screen> {
  if (await letsGo(page).isVisible()) return 'login';
  if (await home(page).isVisible()) return 'home';
  return 'other';
}

/** Waits until one of the given outcomes shows, and says which. */
async function firstOf<T extends string>(outcomes: Record<T, () => Promise<boolean>>, timeoutMs = 45_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    for (const [name, check] of Object.entries(outcomes) as [T, () => Promise<boolean>][]) {
      if (await check()) return name;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`none of ${Object.keys(outcomes).join(', ')} showed`);
}

/** From wherever the app is, reaches the home screen, logging in again (as often as faults ask). */
async function toHome(page: Page, watch: Watch): Promise<void> {
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await overlayGone(page);
    if (await answerAlert(page, watch)) continue;
    const screen = await screenNow(page);
    if (screen === 'home') return;
    if (screen === 'other') {
      if (await backArrowOf(page).isVisible()) await backArrowOf(page).click();
      else await page.waitForTimeout(300);
      continue;
    }
    // A restored login may still be on its way to the home screen: act only on a login screen that stays.
    await page.waitForTimeout(700);
    if ((await screenNow(page)) !== 'login' || (await loading(page).count()) > 0) continue;
    watch.figures.logins += 1;
    try {
      await page.getByLabel('Username', { exact: true }).fill(DEMO_USER, { timeout: 5000 });
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD, { timeout: 5000 });
      await letsGo(page).click({ timeout: 5000 });
    } catch {
      continue;
    }
    await firstOf({
      home: () => home(page).isVisible(),
      alert: async () => (await page.getByRole('alertdialog').count()) > 0,
    });
  }
  throw new Error('never reached the home screen');
}

/** Once the start settles: the login or the home screen, and either way the stored system is there. */
async function systemKept(page: Page, watch: Watch): Promise<'login' | 'home'> {
  await overlayGone(page);
  await answerAlert(page, watch);
  const screen = await firstOf({
    login: () => letsGo(page).isVisible(),
    home: () => home(page).isVisible(),
  });
  if (screen === 'home') await expect(page.getByText(`System: ${SYSTEM}`)).toBeVisible();
  else await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue(SYSTEM);
  return screen;
}

/** Reloads at once and checks that the stored systems, and the login when there was one, came back. */
async function reloadAndCheck(page: Page, watch: Watch, loggedIn: boolean): Promise<void> {
  const renewal = page
    .waitForRequest((request) => /grant_type=refresh_token/.test(request.postData() ?? ''), {
      timeout: loggedIn ? 10_000 : 3000,
    })
    .then(() => true)
    .catch(() => false);
  await page.reload();
  watch.figures.reloads += 1;
  // A restored login renews its token at once; a logged-out app asks for nothing.
  expect(await renewal, loggedIn ? 'the login survives the reload' : 'the logout survives the reload').toBe(
    loggedIn,
  );
  const screen = await systemKept(page, watch);
  if (loggedIn && screen === 'login') watch.figures.sessionsEnded += 1;
}

/** Presses an action until it leads where it should; every failure on the way must be a toast of the app. */
async function untilShown(
  page: Page,
  watch: Watch,
  act: () => Promise<void>,
  shown: () => Promise<boolean>,
): Promise<'shown' | 'logged out' | 'gave up'> {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    try {
      await act();
    } catch {
      // The screen changed under the action (a late signal, an ended login): look again.
    }
    const outcome = await firstOf({
      shown,
      toast: async () => (await page.getByRole('alert').count()) > 0,
      loggedOut: () => letsGo(page).isVisible(),
      alert: async () => (await page.getByRole('alertdialog').count()) > 0,
    });
    await overlayGone(page);
    // A toast may also be the late signal of an earlier failure, shown over the screen reached.
    if (outcome === 'toast') await readToast(page, watch);
    if (await shown()) return 'shown';
    if ((await letsGo(page).isVisible()) || (await page.getByRole('alertdialog').count()) > 0) {
      // A renewal that the faults broke ends the login; the login screen takes over.
      watch.figures.sessionsEnded += 1;
      await answerAlert(page, watch);
      return 'logged out';
    }
  }
  return 'gave up';
}

type ReplyLine = { serviceLineId: number; details?: Record<string, unknown> };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Search, open the first booking, show all its tabs and those of its first service line, go home. */
async function searchAndBrowse(page: Page, watch: Watch): Promise<void> {
  await page.getByRole('button', { name: 'Start a new search' }).click();
  const search = page.getByRole('button', { name: 'Search', exact: true });
  await expect(search).toBeVisible();
  watch.figures.searches += 1;
  const searched = await untilShown(
    page,
    watch,
    () => search.click({ timeout: 10_000 }),
    async () => !(await search.isVisible()) && (await bookingCard(page).isVisible()),
  );
  if (searched !== 'shown') return;

  const card = bookingCard(page);
  const detailReply = page
    .waitForResponse((response) => /\/api\/search\/bookings\/\d+$/.test(response.url()) && response.ok())
    .then((response) => response.json() as Promise<{ bookings: { serviceLines?: ReplyLine[] }[] }>)
    .catch(() => ({ bookings: [] as { serviceLines?: ReplyLine[] }[] }));
  const opened = await untilShown(
    page,
    watch,
    () => card.click({ timeout: 10_000 }),
    () => tab(page, 'Itinerary').isVisible(),
  );
  if (opened !== 'shown') return;
  watch.figures.bookingsOpened += 1;

  for (const name of ['Details', 'Pax', 'Notes', 'Itinerary']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    watch.figures.tabsShown += 1;
  }
  // The itinerary's cards are named by their option, comment, supplier and date.
  const lines = (await detailReply).bookings[0]?.serviceLines ?? [];
  const names = lines.map((line) =>
    ['optionDescription', 'optionComment', 'supplierName']
      .map((member) => line.details?.[member])
      .filter((text): text is string => typeof text === 'string' && text !== '')
      .join(', '),
  );
  const cards = names
    .filter((name) => name !== '')
    .map((name) =>
      page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) }).filter({ visible: true }),
    );
  let line: (typeof cards)[number] | undefined;
  for (const candidate of cards) {
    if ((await candidate.count()) > 0) {
      line = candidate.first();
      break;
    }
  }
  if (line) {
    await line.click();
    await expect(page.getByText('Service Line Details', { exact: true })).toBeVisible();
    for (const name of ['Pax', 'Notes', 'Details']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      watch.figures.tabsShown += 1;
    }
  }
}

function opened(context: BrowserContext, watch: Watch): Promise<Page> {
  return context.newPage().then((page) => watch.attach(page));
}

test('a flaky back office: the app always answers with its own messages and keeps systems and login', async ({
  context,
}) => {
  test.setTimeout(BUDGET_MS + 120_000);
  const watch = new Watch();
  let page = await opened(context, watch);
  const started = Date.now();

  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await addSystem(page, SYSTEM, `${origin}/demo/`);
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue(SYSTEM);
  // A reload right after adding the system keeps it.
  await reloadAndCheck(page, watch, false);

  for (let round = 0; round < ROUNDS && Date.now() - started < BUDGET_MS; round += 1) {
    await toHome(page, watch);
    // A reload right after the login keeps it: the app renews the restored login at once.
    await reloadAndCheck(page, watch, true);
    await toHome(page, watch);
    await searchAndBrowse(page, watch);
    await toHome(page, watch);

    await page.getByRole('button', { name: 'Logout' }).click();
    if (round % 2 === 0) {
      // A reload right after the logout keeps it.
      await reloadAndCheck(page, watch, false);
    } else {
      // The page closed while the logout is being written: the next start has the systems, and a
      // login that is either still there or gone, never anything in between.
      await page.close();
      watch.figures.closedMidWrite += 1;
      page = await opened(context, watch);
      await page.goto(`${origin}/`);
      await systemKept(page, watch);
    }
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  }

  // The page closed right after the login is written: the next start still has the system.
  await toHome(page, watch);
  await page.close();
  watch.figures.closedMidWrite += 1;
  page = await opened(context, watch);
  await page.goto(`${origin}/`);
  await toHome(page, watch);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(letsGo(page)).toBeVisible();
  await expect.poll(() => storedRecord(page)).toMatchObject({ auth: { isLoggedIn: false } });

  console.log(
    `fault run: ${JSON.stringify({ ...watch.figures, seconds: Math.round((Date.now() - started) / 1000) })}`,
  );
  expect(watch.pageErrors, 'no page error').toEqual([]);
  expect(watch.badMessages, 'only the app\u2019s own messages').toEqual([]);
  expect(watch.figures.injected500 + watch.figures.dropped, 'faults were injected').toBeGreaterThan(0);
  expect(watch.figures.bookingsOpened, 'bookings were opened').toBeGreaterThan(0);

  // Secrets after the whole run: no token, refresh token or password text outside the ciphertext.
  const secrets = [PASSWORD, ...watch.tokens];
  expect(watch.tokens.size).toBeGreaterThan(2);
  const places: Record<string, string> = {
    'localStorage and sessionStorage': await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    ),
    cookies: JSON.stringify(await context.cookies()),
    'IndexedDB outside the ciphertext': await indexedDbOutsideCiphertext(page),
    console: watch.console.join('\n'),
    'requested URLs': watch.urls.join('\n'),
  };
  for (const [place, text] of Object.entries(places)) {
    const found = secrets.filter((secret) => text.includes(secret));
    expect(found.length, `${place} holds no secret`).toBe(0);
  }
});

/** Every key and value in every IndexedDB store of the page, with bytes and keys shown as markers only. */
function indexedDbOutsideCiphertext(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dump: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const objects = db.transaction(store).objectStore(store);
        dump.push({
          db: info.name,
          store,
          keys: await all(objects.getAllKeys()),
          values: await all(objects.getAll()),
        });
      }
      db.close();
    }
    return JSON.stringify(dump, (_key, value: unknown) => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '[bytes]';
      if (value instanceof CryptoKey) return `[key ${value.extractable ? 'extractable' : 'sealed'}]`;
      return value;
    });
  });
}
