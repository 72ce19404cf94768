import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { cardName } from './bookingHelpers';
import {
  addSystem,
  backArrow,
  demoUrl,
  logIn,
  openApp,
  screensFolder,
  startDemoServer,
  type DemoServer,
} from './helpers';
import { deploy, EXPORT_DIR, nextRelease, scratchFolder, startScriptOf } from './releases';
import {
  bookingCard,
  isSearchReply,
  logInAndOpenSearch,
  openSearch,
  searchForBookings,
} from './searchHelpers';

// The web app as an installed app: its manifest, its start without a network, its updates, and what its
// service worker keeps (the app's own files, never anything of a back office).

/** Waits until the app's service worker has installed (its start precached) and is in charge of the page. */
async function serviceWorkerInCharge(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}

type CachedFile = { cache: string; url: string; type: string; body: string };

/** Everything in the page's Cache Storage: each cache's entries with their bodies as text. */
async function cachedFiles(page: Page): Promise<CachedFile[]> {
  return page.evaluate(async () => {
    const files: CachedFile[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const reply = await cache.match(request);
        files.push({
          cache: name,
          url: request.url,
          type: reply?.headers.get('Content-Type') ?? '',
          body: reply ? await reply.text() : '',
        });
      }
    }
    return files;
  });
}

/** The script that started the page, without its folder. */
const runningStartScript = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src.replace(/^.*\//, '') ?? '',
  );

/** Width and height that a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The paths, on the page's origin, of the files in the worker's caches. */
async function cachedPaths(page: Page): Promise<string[]> {
  return (await cachedFiles(page)).map((file) => new URL(file.url).pathname);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** How a server answers for a file it does not have: the page, as the demo does for unknown paths, or 404. */
type Away = 'page' | 'not found';

type ExportServer = {
  origin: string;
  /** The paths asked for so far, each with who asked: "script" is the page, "empty" the worker. */
  asked: { path: string; by: string }[];
  /** Answers for `path` as if the file were not there (a deployment in progress), until put back. */
  takeAway: (path: string, as: Away) => void;
  putBack: (path: string) => void;
  close: () => Promise<void>;
};

/**
 * The export served as plain files by a server of the test's own, which sends for each path the
 * Cache-Control that `cacheControl` gives it (the demo back office marks every hashed file public).
 */
async function serveExport(dir: string, cacheControl: (path: string) => string): Promise<ExportServer> {
  const asked: ExportServer['asked'] = [];
  const away = new Map<string, Away>();
  const server = createServer((request, reply) => {
    const path = new URL(request.url ?? '/', 'http://export').pathname;
    asked.push({ path, by: String(request.headers['sec-fetch-dest'] ?? '') });
    if (away.get(path) === 'not found') return void reply.writeHead(404).end();
    const served = away.get(path) === 'page' ? '/index.html' : path;
    const file = normalize(join(dir, served === '/' ? 'index.html' : served));
    if (!file.startsWith(dir + sep)) return void reply.writeHead(404).end();
    readFile(file).then(
      (body) => {
        reply.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          // The page in a file's place goes out as the page does (the demo sends it so, asked again).
          'Cache-Control': cacheControl(served),
        });
        reply.end(body);
      },
      () => reply.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    takeAway: (path, as) => void away.set(path, as),
    putBack: (path) => void away.delete(path),
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

/** What the demo back office sends: hashed files for good, everything else asked for again. */
const likeTheDemo = (path: string) =>
  /-[0-9a-f]{32}\./.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

const SCRIPTS = '_expo/static/js/web';
/** Every script of the release the suite runs against, as paths from the site's root. */
const releaseScripts = () => readdirSync(join(EXPORT_DIR, SCRIPTS)).map((name) => `/${SCRIPTS}/${name}`);

const chunk = (name: string) => new RegExp(`^/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);

test('Chromium finds the app installable, with its name, colours and icons', async ({ baseURL }) => {
  // Installing needs a profile of its own: the test's usual one is a private window, which never installs.
  const profile = scratchFolder('profile');
  const { launchOptions, viewport } = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile.dir, {
    ...launchOptions,
    viewport,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await expectInstallable(page);
  } finally {
    await context.close();
    profile.remove();
  }
});

async function expectInstallable(page: Page): Promise<void> {
  await openApp(page);
  await serviceWorkerInCharge(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const { data, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    icons: { src: string; sizes: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Wanderix Mobile Operations',
    short_name: 'Wanderix',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#3498DB',
    background_color: '#181C21',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const reply = await page.request.get(icon.src);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect(pngSize(await reply.body()), icon.src).toBe(icon.sizes);
  }
  // The worker's script is asked for anew each time, so a new release is found.
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope)).toBe(
    new URL('/', page.url()).toString(),
  );
}

test('after one visit the app starts with the network cut, and a login says "Server not reachable"', async ({
  page,
  context,
}) => {
  await openApp(page);
  await addSystem(page, 'Demo', demoUrl(page));
  await serviceWorkerInCharge(page);

  await context.setOffline(true);
  // Nothing the browser itself kept helps: what shows comes from the app's worker.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
  await logIn(page);
  const unreachable = page.getByRole('alertdialog', { name: 'Server not reachable' });
  await expect(unreachable).toBeVisible();
  await expectAccessible(page, 'Server not reachable dialog, offline');
  await unreachable.getByRole('button', { name: 'OK' }).click();

  // Back on the network, the same page logs in.
  await context.setOffline(false);
  await logIn(page);
  await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
});

test.describe('a new release', () => {
  // A demo back office of this file's own, serving a folder that the test deploys releases into.
  let server: DemoServer | undefined;
  const live = scratchFolder('live');
  const next = scratchFolder('next');

  test.beforeAll(async () => {
    deploy(EXPORT_DIR, live.dir);
    nextRelease(EXPORT_DIR, next.dir);
    server = await startDemoServer(['--static-dir', live.dir]);
  });

  test.afterAll(() => {
    server?.stop();
    live.remove();
    next.remove();
  });

  test('is offered while the app runs and taken only when the user asks; the old app keeps working', async ({
    page,
    context,
  }) => {
    const first = startScriptOf(EXPORT_DIR);
    const second = startScriptOf(next.dir);
    expect(second).not.toBe(first);

    await page.goto(`${server!.origin}/`);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await addSystem(page, 'Demo', demoUrl(page));
    await serviceWorkerInCharge(page);
    // The systems list was fetched ahead while the login screen was idle; the worker keeps it.
    await expect
      .poll(async () => (await cachedFiles(page)).some((file) => /\/SystemsScreen-/.test(file.url)))
      .toBe(true);
    // A login being typed, on a page that must not reload by itself.
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

    // Released: none of the files of the running version is on the server any more, nor in the
    // browser's own cache.
    deploy(next.dir, live.dir);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // The user comes back to the window: the app looks for a new version.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));

    const banner = page.getByRole('status', { name: 'A new version is available' });
    await expect(banner).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expectAccessible(page, 'new version banner');
    await page.screenshot({ path: `${screensFolder}/new-version.png` });
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    await expect(page.getByLabel('Username', { exact: true })).toHaveValue('demo');
    expect(await runningStartScript(page)).toBe(first);

    // The running version still opens its screens, from what its worker kept.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: /^Demo http/ })).toBeVisible();
    await backArrow(page);
    // Back is the browser's history step, which ends a moment after the click: reload once it has.
    await expect(page).toHaveURL(`${server!.origin}/`);
    await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
    // And a reload before the user said so starts the same version again, offering the new one.
    await page.reload();
    await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
    expect(await runningStartScript(page)).toBe(first);
    await expect(banner).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await banner.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await runningStartScript(page)).toBe(second);
    await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
    await expect(banner).toHaveCount(0);
    await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Demo');
  });
});

test('after a whole session the worker has kept the app’s files and nothing of the back office', async ({
  page,
}) => {
  const secrets: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/demo/oauth2/token') || !response.ok()) return;
    const token = (await response.json()) as { access_token: string; refresh_token: string };
    secrets.push(token.access_token, token.refresh_token);
  });
  type Code = { code: string; description: string };
  type Line = { serviceLineId: number; details: Parameters<typeof cardName>[1]['details'] };
  const tables = await logInAndOpenSearch<Record<string, Code[]> & { iniSettings: Code[] }>(page);
  await serviceWorkerInCharge(page);

  const searched = page.waitForResponse(isSearchReply);
  await searchForBookings(page);
  const found = (
    (await (await searched).json()) as { bookings: { bookingId: number; serviceLines: Line[] }[] }
  ).bookings;
  const details = page.waitForResponse((reply) => /\/api\/search\/bookings\/\d+$/.test(reply.url()));
  await bookingCard(page).click();
  const [booking] = (
    (await (await details).json()) as { bookings: { bookingId: number; serviceLines: Line[] }[] }
  ).bookings;
  for (const tab of ['Itinerary', 'Pax', 'Notes', 'Itinerary']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
  }
  const selected = found.find((entry) => entry.bookingId === booking.bookingId)?.serviceLines ?? [];
  const line = booking.serviceLines.find((entry) =>
    selected.some((chosen) => chosen.serviceLineId === entry.serviceLineId),
  )!;
  await page.getByRole('button', { name: cardName(tables, line), exact: true }).click();
  await expect(page.getByText('Service Line Details', { exact: true })).toBeVisible();
  for (const tab of ['Pax', 'Notes']) await page.getByRole('tab', { name: tab, exact: true }).click();
  for (let screen = 0; screen < 4; screen++) await backArrow(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: "Let's go!" })).toBeVisible();
  expect(secrets.length).toBeGreaterThan(0);

  const files = await cachedFiles(page);
  const origin = new URL(page.url()).origin;
  const paths = files.map((file) => (file.url.startsWith(origin) ? file.url.slice(origin.length) : file.url));
  // The start, and the screens' scripts used on the way, all of them the app's own files.
  expect(paths).toEqual(expect.arrayContaining([expect.stringMatching(/^\/index\.html/)]));
  expect(paths).toEqual(
    expect.arrayContaining([expect.stringMatching(/\/bookingScreens-[0-9a-f]{32}\.js$/)]),
  );
  for (const path of paths) {
    expect(path).toMatch(/^\/(?:index\.html|manifest\.webmanifest|_expo\/static\/js\/web\/|assets\/)/);
  }
  for (const file of files) {
    for (const secret of secrets) expect(file.body.includes(secret), file.url).toBe(false);
    // No reply of a back office (JSON): the manifest is the only JSON the app keeps.
    if (/json/.test(file.type)) expect(file.url).toMatch(/\/manifest\.webmanifest/);
  }
});

test('after a first visit that stays on the login screen, the worker holds the navigator’s script, which the page never asked for', async ({
  page,
}) => {
  await openApp(page);
  await serviceWorkerInCharge(page);
  // Past the start's idle moments, in which nothing more may be loaded for the login screen.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));

  const navigator = chunk('AppNavigator');
  const kept = (await cachedFiles(page)).filter((file) => navigator.test(new URL(file.url).pathname));
  expect(kept).toHaveLength(1);
  const path = new URL(kept[0].url).pathname;
  expect(kept[0].body).toBe(await readFile(join(EXPORT_DIR, path), 'utf8'));
  // The worker fetched it on its own: the page, still on the login screen, has not loaded it.
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  expect(loaded.filter((url) => navigator.test(url))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Add Wanderix system', exact: true })).toBeVisible();
});

// The release's files are known by their hashes: each is kept exactly as it was built, whatever its server
// marks it ("private" lets the browser's own storage keep it), and nothing but them.
test('the worker keeps the whole release, each file exactly as built, whatever its server marks it, and nothing else', async ({
  page,
}) => {
  const marked = chunk('SystemsScreen');
  const server = await serveExport(EXPORT_DIR, (path) =>
    marked.test(path) ? 'private, max-age=31536000' : likeTheDemo(path),
  );
  try {
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await serviceWorkerInCharge(page);

    const files = await cachedFiles(page);
    const paths = files.map((file) => new URL(file.url).pathname);
    expect(paths).toEqual(expect.arrayContaining(releaseScripts()));
    expect(paths.filter((path) => marked.test(path))).toHaveLength(1);
    for (const file of files) {
      const path = new URL(file.url).pathname;
      expect(path).toMatch(
        /^\/(?:index\.html|manifest\.webmanifest|_expo\/static\/js\/web\/[\w.-]+\.js|assets\/.+)$/,
      );
      if (/\.(?:html|js|webmanifest)$/.test(path)) {
        expect(file.body, path).toBe(await readFile(join(EXPORT_DIR, path), 'utf8'));
      }
    }
  } finally {
    await server.close();
  }
});

/** Whether the page's worker has given up its first install (or never began one). */
const noWorkerInstalled = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !registration || (!registration.installing && !registration.waiting && !registration.active);
  });

for (const away of ['page', 'not found'] as const) {
  test(`a screen's script away from the server for a moment (answered with ${away === 'page' ? 'the page' : '404'}) is never kept; once it is back, the screen opens, and then does without the server`, async ({
    page,
    context,
  }) => {
    const server = await serveExport(EXPORT_DIR, likeTheDemo);
    const systems = releaseScripts().find((path) => chunk('SystemsScreen').test(path))!;
    try {
      // A deployment in progress: the systems list's script is not there yet.
      server.takeAway(systems, away);
      await page.goto(`${server.origin}/`);
      await page.getByRole('button', { name: 'Settings' }).waitFor();
      // Once the start is done the worker fetches the release, which lacks a file: it installs nothing
      // and tries again at the next start.
      await expect
        .poll(() => server.asked.some((entry) => entry.path === systems && entry.by === 'empty'))
        .toBe(true);
      await expect.poll(() => noWorkerInstalled(page)).toBe(true);

      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByText(/^The app ran into a problem showing this screen/)).toBeVisible();
      expect((await cachedPaths(page)).filter((path) => path === systems)).toEqual([]);

      server.putBack(systems);
      // "Try again" draws the app anew, from the login screen; a reload starts it anew.
      if (away === 'page') await page.getByRole('button', { name: 'Try again', exact: true }).click();
      else await page.goto(`${server.origin}/`);
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('button', { name: 'Add a new system', exact: true })).toBeVisible();

      // The next start's worker keeps the release, this script as it was built among it.
      await page.goto(`${server.origin}/`);
      await serviceWorkerInCharge(page);
      const kept = (await cachedFiles(page)).filter((file) => new URL(file.url).pathname === systems);
      expect(kept.map((file) => file.body)).toEqual([await readFile(join(EXPORT_DIR, systems), 'utf8')]);

      // Away once more, with nothing in the browser's own cache: the screen opens from the worker's.
      server.takeAway(systems, away);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.goto(`${server.origin}/`);
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('button', { name: 'Add a new system', exact: true })).toBeVisible();
    } finally {
      await server.close();
    }
  });
}

test.describe('a note with 110 images of the app’s own origin', () => {
  const COUNT = 110;
  // The export with the note's pictures beside it, hashed names and all, as the app's own images are.
  const live = scratchFolder('pictures');
  let server: DemoServer | undefined;
  const picture = (index: number) =>
    `/assets/notes/picture-${index}.${createHash('md5').update(`picture ${index}`).digest('hex')}.png`;

  test.beforeAll(async () => {
    deploy(EXPORT_DIR, live.dir);
    mkdirSync(join(live.dir, 'assets', 'notes'));
    const dot = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    for (let index = 0; index < COUNT; index++) writeFileSync(join(live.dir, picture(index)), dot);
    server = await startDemoServer(['--static-dir', live.dir]);
  });

  test.afterAll(() => {
    server?.stop();
    live.remove();
  });

  test('leaves every script of the release in the worker’s keeping, and none of the images', async ({
    page,
  }) => {
    const origin = server!.origin;
    await page.route(/\/api\/search\/bookings\/\d+$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { bookings: { notes?: unknown }[] };
      const images = Array.from(
        { length: COUNT },
        (_, index) => `<img src="${origin}${picture(index)}" width="8" height="8">`,
      );
      body.bookings[0].notes = {
        notes: [
          {
            noteId: 1,
            category: 'OPS',
            categoryDescription: 'Pictures',
            createdBy: 'office',
            lastModifiedBy: 'office',
            createdAt: '2026-01-01T10:00:00',
            lastModifiedAt: '2026-01-01T10:00:00',
            noteFormat: 'HTML',
            noteBody: `<p>The rooms</p><p>${images.join('')}</p>`,
          },
        ],
      };
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await addSystem(page, 'Demo', demoUrl(page));
    await serviceWorkerInCharge(page);
    await logIn(page);
    await expect(page.getByText('Logged in as: DEMO')).toBeVisible();
    await openSearch(page);
    await searchForBookings(page);
    await bookingCard(page).click();
    await page.getByRole('tab', { name: 'Notes', exact: true }).click();
    await expect(page.getByText('The rooms', { exact: true })).toBeVisible();
    // Every picture has come, through the worker.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Set(
              performance
                .getEntriesByType('resource')
                .map((entry) => new URL(entry.name).pathname)
                .filter((path) => path.startsWith('/assets/notes/')),
            ).size,
        ),
      )
      .toBe(COUNT);

    const paths = await cachedPaths(page);
    expect(paths).toEqual(expect.arrayContaining(releaseScripts()));
    expect(paths.filter((path) => path.startsWith('/assets/notes/'))).toEqual([]);
  });
});
