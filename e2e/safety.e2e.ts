/*
 * Checks that neither a link, a typed URL, a redirect nor a framing page can lead the user's login
 * astray. The link tests start from a stored system called Production, navigate to a /seturl
 * address, read the dialog that appears and compare the stored record afterwards. Small local
 * servers record what reaches them, so a test can show that a password went to one and nothing to
 * the other. The last tests look at the headers the web build is served with and at what they
 * prevent. Part of the expected wording is taken from WXLanguage, the rest is written out here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { WXLanguage } from '../src/store/WXLanguage';
import { expectAccessible } from './axe';
import { addSystem, DEMO_PASSWORD, demoUrl, logIn, openApp, storedRecord } from './helpers';

/**
 * Playwright takes a plain string as a case-insensitive part of the accessible name, not as the
 * whole of it.
 */
const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * The reasons for refusing a URL, expected both in the link dialog and in the add form.
 */
const refusal = WXLanguage.errorMessages.systemUrl;
/** A dialog's message: the text that describes it. */
function messageOf(dialog: Locator): Locator {
  // Looks inside the dialog for the element whose id is named by the nearest aria-describedby at
  // or above it, so it makes no difference whether the dialog element itself or a wrapper around
  // it carries the attribute.
  return dialog.locator(
    'xpath=.//*[@id=string(ancestor-or-self::*[@aria-describedby][1]/@aria-describedby)]',
  );
}

/** A dialog's message, line by line as it reads on screen. */
async function messageLines(dialog: Locator): Promise<string[]> {
  // A run of line breaks counts as one, so blank lines between paragraphs give no empty entries,
  // while a line smuggled into the message would show up as an extra one.
  return (await messageOf(dialog).innerText()).split(/\n+/);
}
const linkText = WXLanguage.errorMessages.systemLink;
/**
 * Encoding keeps characters such as "&", "#" and line breaks inside their parameter; a bare "#"
 * would cut the rest off as the address's fragment.
 */
const seturl = (name: string, url: string) =>
  `/seturl?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`;

/** Every Content-Security-Policy refusal the page reports, so a policy that breaks the app fails the test. */
function collectPolicyViolations(page: Page): string[] {
  // The caller gets this array at once and it fills as messages come in, so call this before the
  // page loads and read it at the end.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/**
 * Leaves the page with Production as the chosen and stored system and returns its URL, which the
 * tests use as the state that must not change.
 */
async function withProduction(page: Page): Promise<string> {
  await openApp(page);
  const url = demoUrl(page);
  await addSystem(page, 'Production', url);
  await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Production');
  // Beside the system, the server the password will go to.
  await expect(page.getByText(`Server: ${new URL(url).host}`, { exact: true })).toBeVisible();
  // Polled, as the record may be written after the field already shows the name. Fields not listed
  // here are not compared.
  await expect.poll(() => storedRecord(page)).toMatchObject({ endpoints: [{ name: 'Production', url }] });
  return url;
}

type Received = { method: string; path: string; body: string };
type SmallServer = { origin: string; received: Received[]; close: () => Promise<void> };

/**
 * A small HTTP server of the test's own on 127.0.0.1 that records every request (preflights included)
 * and answers with `answer`; it lets the app's page call it from the app's own origin.
 */
async function startSmallServer(
  answer: (request: Received) => { status: number; headers?: Record<string, string>; body?: string },
): Promise<SmallServer> {
  const { createServer } = await import('node:http');
  // The same array is handed out below, so a test sees requests that arrive later.
  const received: Received[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded and answered only once the whole body is in, as it may come in several chunks.
    req.on('end', () => {
      const request = { method: req.method ?? '', path: req.url ?? '', body };
      received.push(request);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      // A preflight is answered here and never by `answer`: a redirect in reply to it would make
      // the browser give up before sending the real request.
      if (request.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const reply = answer(request);
      res.writeHead(reply.status, reply.headers).end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections that the browser keeps open would otherwise hold up the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test.describe('hostile seturl links', () => {
  test('a link the app refuses says why in one plain dialog, changes nothing; the next login goes to the real system', async ({
    page,
    baseURL,
  }) => {
    const url = await withProduction(page);
    // The numeric addresses below need the port the app is served on, so that they would reach
    // this very server if they were accepted: 2130706433 is 127 × 256³ + 1, and 0177 is 127 in
    // octal.
    const port = new URL(baseURL ?? url).port;
    const elsewhere: string[] = [];
    // Attached after the setup, so it sees the requests that the links and the login cause. Any
    // host other than the real system's counts.
    page.on('request', (request) => {
      if (new URL(request.url()).host !== new URL(url).host) elsewhere.push(request.url());
    });

    // Each entry holds the link's name, its URL and the reason expected. In the first URL the host
    // is evil.example; what stands before the "@" is only a user name.
    const refusals: [string, string, string][] = [
      ['Production', 'https://prod.example@evil.example/', refusal.userInfo],
      ['Production', 'data:application/json,{"access_token":"x","iniSettings":[]}#', refusal.scheme],
      ['Production', 'demo', refusal.scheme],
      // A Cyrillic "о": reads like the real host, and would go to another.
      ['Production', 'https://wanderix-pr\u043ed.example/', refusal.nonAsciiHost],
      // Numbers that a browser reads as this very server without it being written so.
      ['Production', `http://2130706433:${port}/demo/`, refusal.numericHost],
      ['Production', `http://0x7f.1:${port}/demo/`, refusal.numericHost],
      ['Production', `http://0177.0.0.1:${port}/demo/`, refusal.numericHost],
      ['', url, linkText.noName],
    ];
    for (const [name, hostile, reason] of refusals) {
      await page.goto(seturl(name, hostile));
      const refused = alertDialog(page, 'Link not used');
      // A plain string must match the dialog's whole text, here title, sentence, reason and button
      // run together, so any additional words would fail.
      await expect(refused).toHaveText(`Link not used${linkText.refused}${reason}OK`);
      // A single button means that there is no way to accept the link all the same.
      await expect(refused.getByRole('button')).toHaveCount(1);
      if (reason === refusal.nonAsciiHost) await expectAccessible(page, 'Link not used dialog');
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Production');
    // Compares the complete list, so an added, replaced or deactivated system would show.
    expect((await storedRecord(page))?.endpoints).toEqual([{ name: 'Production', url, active: true }]);

    await logIn(page);
    await expect(page.getByText('System: Production')).toBeVisible();
    expect(elsewhere).toEqual([]);
  });

  test('the dialog names the server first, strips line breaks and padding, and says when the name is taken', async ({
    page,
  }) => {
    const url = await withProduction(page);
    await page.goto(seturl('Production\n\n\nreally the real one', 'https://other.example/wx'));

    const proposal = alertDialog(page, 'Set new Wanderix system');
    await expect(proposal).toBeVisible();
    // The three line breaks in the name have become one space, and the URL has gained its closing
    // slash.
    expect(await messageLines(proposal)).toEqual([
      'Server: other.example',
      'Do you want to set Production really the real one (https://other.example/wx/) as your new Wanderix system?',
    ]);
    await proposal.getByRole('button', { name: 'Cancel' }).click();

    // Blank-looking padding meant to wrap a fake server line onto a line of its own.
    const pad = '\u2800\u3000\u00a0\u3164\uffa0'.repeat(12);
    await page.goto(seturl(`Production${pad}Server: prod.wanderix.com${pad}`, 'https://evil.example/'));
    await expect(proposal).toBeVisible();
    // Each run of 60 blank-looking characters shrinks to one space or, at the end of the name, to
    // nothing. The made-up "Server:" therefore stays inside the question, and the only server line
    // is the true one.
    expect(await messageLines(proposal)).toEqual([
      'Server: evil.example',
      'Do you want to set Production Server: prod.wanderix.com (https://evil.example/) as your new Wanderix system?',
    ]);
    await proposal.getByRole('button', { name: 'Cancel' }).click();

    await page.goto(seturl('Production', 'https://other.example/wx'));
    await expect(alertDialog(page, 'Set new Wanderix system')).toContainText(
      `Production is already set up with ${url}. OK replaces that URL.`,
    );
    await expectAccessible(page, 'seturl dialog for a known name');
    await alertDialog(page, 'Set new Wanderix system').getByRole('button', { name: 'Cancel' }).click();
    // Three proposals were cancelled by now, the last of them under the stored name itself, and
    // the URL is still the first one.
    expect((await storedRecord(page))?.endpoints).toEqual([{ name: 'Production', url, active: true }]);
  });

  test('a proposal opens on Cancel: Enter and Escape refuse it; a 2000-character URL keeps the buttons in reach', async ({
    page,
  }) => {
    const url = await withProduction(page);
    const proposal = alertDialog(page, 'Set new Wanderix system');
    // 63 characters is the longest label a host name may have. The host comes to 3 × 63 + 2 + 8 =
    // 199 characters.
    const host = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.example`;
    const long = `https://${host}/${'p'.repeat(2000 - host.length - 10)}/`;
    expect(long).toHaveLength(2000);

    await page.goto(seturl('Long', long));
    // Waits for the focus before pressing a key, which would otherwise go to whatever had it
    // before. Enter then presses Cancel.
    await expect(proposal.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(proposal).toHaveCount(0);

    await page.goto(seturl('Long', long));
    await expect(proposal.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(proposal).toHaveCount(0);
    expect((await storedRecord(page))?.endpoints).toEqual([{ name: 'Production', url, active: true }]);

    // In a window too low for the whole message, it scrolls and the buttons stay on screen.
    await page.setViewportSize({ width: 390, height: 320 });
    await page.goto(seturl('Long', long));
    await expect(proposal).toBeVisible();
    const [serverLine, question] = await messageLines(proposal);
    expect(serverLine).toBe(`Server: ${host}`);
    // The question shortens the URL in the middle, within the host's first label, which is why the
    // server line has to give the host in full.
    expect(question).toMatch(/^Do you want to set Long \(https:\/\/a+\u2026p+\/\) as your/);
    for (const button of ['OK', 'Cancel']) {
      // A ratio of 1 asks for the whole button, not just an edge of it, to be on screen.
      await expect(proposal.getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
    }
    const dialogBox = (await proposal.boundingBox())!;
    expect(dialogBox.y).toBeGreaterThanOrEqual(0);
    expect(dialogBox.y + dialogBox.height).toBeLessThanOrEqual(320);
    await expectAccessible(page, 'seturl dialog with a long URL in a low window');
    // The message scrolls under the mouse wheel, down to its last line.
    const scroller = messageOf(proposal).locator('xpath=ancestor::*[@tabindex="0"][1]');
    // `bottom` is the greatest value `top` can reach: the height of the content less the height of
    // the visible part.
    const scrolled = () =>
      scroller.evaluate((element) => ({
        top: element.scrollTop,
        bottom: element.scrollHeight - element.clientHeight,
      }));
    // Without anything to scroll, the checks after this would prove nothing.
    expect((await scrolled()).bottom).toBeGreaterThan(0);
    await scroller.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await scrolled()).top).toBeGreaterThan(0);
    // One pixel is allowed, because scrollTop can be a fraction while the two heights are rounded.
    await expect
      .poll(async () => {
        const { top, bottom } = await scrolled();
        return bottom - top;
      })
      .toBeLessThanOrEqual(1);

    await proposal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Wanderix system', { exact: true })).toHaveValue('Long');
    // The new system stands last in the list, with all 2000 characters of its URL and not the
    // shortened form from the dialog.
    await expect
      .poll(async () => (await storedRecord(page))?.endpoints?.at(-1))
      .toEqual({ name: 'Long', url: long, active: true });
  });

  test('confirming a link while logged in logs off first: the new system gets no token of the old one', async ({
    page,
  }) => {
    const url = await withProduction(page);
    await logIn(page);
    await expect(page.getByText('System: Production')).toBeVisible();
    const sentWithToken: string[] = [];
    // The event fires when a request is sent, so it counts even if nothing answers at that host.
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
    // Production stays in the list but is no longer active, and the login is gone from the record.
    await expect
      .poll(() => storedRecord(page))
      .toMatchObject({
        auth: { isLoggedIn: false, user: { username: null } },
        endpoints: [
          { name: 'Production', url, active: false },
          { name: 'Other', url: 'http://other.example/', active: true },
        ],
      });
    // Checked last, when the switch is complete and stored.
    expect(sentWithToken).toEqual([]);
  });
});

test.describe('a system whose token endpoint redirects to another server', () => {
  let elsewhere: SmallServer;
  let redirecting: SmallServer;
  // New servers for each test, so their lists of received requests start empty.
  test.beforeEach(async () => {
    // Would hand out a token for any password it is given.
    elsewhere = await startSmallServer(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 600 }),
    }));
    // A 307 makes the client repeat the same method and body at the new address, so following it
    // would hand the password to the other server. The origin is read when a request comes in.
    redirecting = await startSmallServer((request) => ({
      status: 307,
      headers: { Location: `${elsewhere.origin}${request.path}` },
    }));
  });
  test.afterEach(async () => {
    await elsewhere.close();
    await redirecting.close();
  });

  test('the login says "Server not reachable" and the other server receives nothing', async ({ page }) => {
    await openApp(page);
    await addSystem(page, 'Redirecting', `${redirecting.origin}/`);
    await expect(page.getByText(`Server: ${new URL(redirecting.origin).host}`)).toBeVisible();
    await logIn(page);

    const unreachable = alertDialog(page, 'Server not reachable');
    await expect(unreachable).toContainText(WXLanguage.errorMessages.server.default);
    await unreachable.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Logged in as: DEMO')).toHaveCount(0);
    // Leaves out the preflights, which are recorded too. One path in the list means that the login
    // was not tried again.
    const tokenRequests = redirecting.received.filter((r) => r.method === 'POST');
    expect(tokenRequests.map((r) => r.path)).toEqual(['/oauth2/token']);
    // Shows that the password really was sent to the configured system; without this, the empty
    // list below could simply mean that no login took place.
    expect(tokenRequests[0].body).toContain(`password=${DEMO_PASSWORD}`);
    // Preflights would be listed as well, so the other server was not even asked for permission.
    expect(elsewhere.received).toEqual([]);
  });
});

test('the add form says why it refuses a URL and stores nothing', async ({ page }) => {
  await openApp(page);
  // "demo" has no scheme, so it would be read as relative to the app's own address.
  await addSystem(page, 'Relative', 'demo');

  await expect(page.getByRole('alert')).toHaveText('The URL must start with http:// or https://.');
  await expectAccessible(page, 'add form with a refused URL');
  // The form is still open after the refusal, so the next URL goes into the same field.
  await page.getByLabel('URL', { exact: true }).fill('http://prod.example@127.0.0.1/');
  await page.getByRole('button', { name: 'Add system', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'The URL cannot contain a user name or password (an "@" before the host).',
  );
  for (const [lookAlike, reason] of [
    ['https://wanderix-pr\u043ed.example/', refusal.nonAsciiHost],
    ['http://2130706433/', refusal.numericHost],
  ]) {
    await page.getByLabel('URL', { exact: true }).fill(lookAlike);
    await page.getByRole('button', { name: 'Add system', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(reason);
  }
  // There may be no record or no list yet, which counts as nothing stored.
  expect((await storedRecord(page))?.endpoints ?? []).toEqual([]);
});

test.describe('the web build', () => {
  test('is served with a strict policy under which the whole app still works', async ({ page }) => {
    // Set up before the page is opened, so refusals during loading are caught too.
    const violations = collectPolicyViolations(page);
    // The reply to the navigation is the HTML document's own, whose policy governs the page.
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
    // The test itself answers for this address, so the framing page has an origin of its own
    // without a server behind it.
    await page.route('http://framer.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>framer</title><iframe title="app" src="${baseURL}/" width="390" height="700"></iframe>`,
      }),
    );
    await page.goto('http://framer.example/');
    // A locator searches anew at each use, so this one also serves after the reload below.
    const framedApp = page.frameLocator('iframe').getByRole('button', { name: 'Settings' });
    // A count of zero would pass at once while the frame is still loading, so the app first gets
    // time to appear.
    await page.waitForTimeout(2000);
    await expect(framedApp).toHaveCount(0);

    // The same page without its two framing headers does show in the frame: they are what refuses it.
    await page.route(`${baseURL}/`, async (route) => {
      // Fetches the real reply and passes it on with its body and its other headers unchanged.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    // Loads the framing page again, so the frame asks for the app anew and gets the altered reply.
    await page.reload();
    await expect(framedApp).toBeVisible();
  });
});
