/*
 * Exercises the demo back office through its HTTP interface: token grants and expiry, the guard on
 * its routes, validation of searches, injected failures and the serving of a web export. Servers
 * come from one helper that builds a small server with a fixed date, and nearly every request goes
 * through Fastify's inject, so no port is opened except in the dropped-connection test. A typical
 * path is a password grant, then the returned access token in the headers of the next request.
 * Groups share one server and close it when they end, while tests that need other options or hooks
 * build and close their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { DemoServerOptions } from '../options';

const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };
/**
 * Handed to the server as its current day, so that results do not depend on the machine's
 * calendar. The range in SEARCH covers the whole year around it.
 */
const TODAY = '2026-03-10';

/**
 * The given options are spread last, so they win over the defaults. With staticDir null the server
 * has no web export to serve; only the web export group passes a folder.
 */
const serverWith = (options: Partial<DemoServerOptions> = {}): FastifyInstance =>
  buildServer({ bookings: 40, today: TODAY, staticDir: null, ...options });

/**
 * Both values are percent-encoded because the body is form data: a raw "&" would end the member
 * early. The password "p&ss =word" travels as "p%26ss%20%3Dword" and has to come back out whole
 * for the grant to succeed.
 */
const passwordGrant = (app: FastifyInstance, user = 'demo', password = 'demo') =>
  app.inject({
    method: 'POST',
    url: '/demo/oauth2/token',
    headers: FORM,
    payload: `username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}&grant_type=password`,
  });

/**
 * Does not look at the status: a refused grant yields an object without tokens, and the calling
 * test then fails later with a 401. A server built with another password therefore needs it passed
 * here.
 */
const login = async (
  app: FastifyInstance,
  password = 'demo',
): Promise<{ access_token: string; refresh_token: string }> =>
  (await passwordGrant(app, 'demo', password)).json();

const authorised = (token: string) => ({
  authorization: `Bearer ${token}`,
  accept: 'application/json',
  datatype: 'json',
});

/**
 * A valid search that the failing cases below spread and then alter, so that a 400 comes from the
 * altered member and not from the rest of the body.
 */
const SEARCH = { searchBy: 'travelDate', bookingTypeBy: 'All', dateFrom: '2026-01-01', dateTo: '2026-12-31' };

describe('token grants', () => {
  const PASSWORD = 'p&ss =word';
  const app = serverWith({ password: PASSWORD });
  after(() => app.close());

  // The wrong password differs from the right one in its last character only and has the same
  // length, so a comparison of length or of a prefix would not pass. The capitals case shows that
  // the user name is matched without regard to case.
  for (const [name, user, password, status] of [
    ['the demo user', 'demo', 'p&ss =word', 200],
    ['the user name in capitals', 'DEMO', 'p&ss =word', 200],
    ['a wrong password', 'demo', 'p&ss =wore', 401],
    ['an unknown user', 'guest', 'p&ss =word', 401],
  ] as const) {
    test(`password grant with ${name} answers ${status}`, async () => {
      const reply = await passwordGrant(app, user, password);
      assert.equal(reply.statusCode, status);
      // Refused grants carry no tokens, so the checks below apply to the successful cases alone.
      if (status !== 200) return;
      const token = reply.json();
      assert.equal(token.token_type, 'bearer');
      // The lifetime in seconds that applies when the server is built without tokenLifetime.
      assert.equal(token.expires_in, 300);
      assert.match(token.access_token, /^[\w-]{40,}$/);
      assert.notEqual(token.access_token, token.refresh_token);
      assert.equal(reply.headers['cache-control'], 'no-store');
    });
  }

  // These bodies are written out raw instead of going through passwordGrant, whose encoding would
  // repair the broken ones. In "%E0%A4%A" the last escape lacks its second hex digit, so it cannot
  // be decoded and must end in a 400 rather than a server error.
  for (const [name, payload, error] of [
    ['no password', 'username=demo&grant_type=password', 'invalid_request'],
    ['an unknown grant', 'grant_type=client_credentials', 'unsupported_grant_type'],
    ['no refresh token', 'grant_type=refresh_token', 'invalid_request'],
    ['an unknown refresh token', 'refresh_token=abc&grant_type=refresh_token', 'invalid_grant'],
    ['a broken percent escape', 'username=%E0%A4%A&password=x&grant_type=password', 'invalid_request'],
    ['a repeated member', 'username=demo&username=other&password=x&grant_type=password', 'invalid_request'],
    ['an empty body', '', 'invalid_request'],
  ]) {
    test(`a token request with ${name} answers 400 ${error}`, async () => {
      const reply = await app.inject({ method: 'POST', url: '/demo/oauth2/token', headers: FORM, payload });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().error, error);
    });
  }

  test('logoff ends the access token and its refresh token', async () => {
    const token = await login(app, PASSWORD);
    const logoff = await app.inject({
      url: '/demo/api/admin/logoff',
      headers: authorised(token.access_token),
    });
    assert.equal(logoff.statusCode, 204);
    // Uses the token that has just been logged off, so 401 here means it was ended at once and not
    // left to run out its lifetime.
    const codes = await app.inject({ url: '/demo/api/admin/login', headers: authorised(token.access_token) });
    assert.equal(codes.statusCode, 401);
    const renewal = await app.inject({
      method: 'POST',
      url: '/demo/oauth2/token',
      headers: FORM,
      payload: `refresh_token=${token.refresh_token}&grant_type=refresh_token`,
    });
    assert.equal(renewal.statusCode, 400);
  });
});

describe('token expiry', () => {
  // The server reads this variable through the now option, in milliseconds, while the lifetimes
  // are given in seconds. Moving it forward ages the tokens without waiting.
  let clock = 1_000_000;
  const app = serverWith({ tokenLifetime: 60, refreshLifetime: 600, now: () => clock });
  after(() => app.close());

  test('an access token is refused once its lifetime has passed, and the refresh grant brings a working one', async () => {
    const token = await login(app);
    const codes = (access: string) =>
      app.inject({ url: '/demo/api/admin/login', headers: authorised(access) });
    // The token was issued at 1,000,000 and lives 60 seconds. At 1,059,000 it still works; one
    // second later, at 1,060,000, exactly its lifetime has passed and it is refused, so the end
    // itself no longer counts as valid.
    clock += 59_000;
    assert.equal((await codes(token.access_token)).statusCode, 200);
    clock += 1_000;
    const refused = await codes(token.access_token);
    assert.equal(refused.statusCode, 401);
    assert.match(String(refused.headers['www-authenticate']), /^Bearer/);

    // Sent without an authorization header: the refresh token alone is enough, which matters
    // because the access token is already dead at this point.
    const renewed = await app.inject({
      method: 'POST',
      url: '/demo/oauth2/token',
      headers: FORM,
      payload: `refresh_token=${token.refresh_token}&grant_type=refresh_token`,
    });
    assert.equal((await codes(renewed.json().access_token)).statusCode, 200);

    // The clock now stands at 1,660,000, past 1,600,000, where the 600 seconds of the first
    // refresh token end.
    clock += 600_000;
    const late = await app.inject({
      method: 'POST',
      url: '/demo/oauth2/token',
      headers: FORM,
      payload: `refresh_token=${token.refresh_token}&grant_type=refresh_token`,
    });
    assert.equal(late.statusCode, 400);
  });
});

describe('authorised requests', () => {
  const app = serverWith();
  after(() => app.close());

  // Written with a concrete booking number in place of the route's ":id". The route test below
  // also uses this list as the routes it must at least find.
  const requests = [
    { method: 'GET', url: '/demo/api/admin/login' },
    { method: 'GET', url: '/demo/api/admin/logoff' },
    { method: 'POST', url: '/demo/api/search/bookings', payload: SEARCH },
    { method: 'GET', url: '/demo/api/search/bookings/104201' },
  ] as const;
  const headers: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a token of another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ];
  for (const req of requests) {
    for (const [name, header] of headers) {
      test(`${req.method} ${req.url} with ${name} answers 401`, async () => {
        const reply = await app.inject({ ...req, headers: header });
        assert.equal(reply.statusCode, 401);
      });
    }
  }

  // Asks the server for its routes instead of trusting a list kept here, so a route added later
  // without a token check makes this test fail.
  test('every route under the base path but the token request and its page asks for a token', async () => {
    const guarded = serverWith();
    const routes: { method: string; url: string }[] = [];
    // The hook has to be in place before ready() loads the routes, as Fastify does not report
    // routes registered earlier. That is why this test builds its own server instead of using the
    // shared one, which may have started already.
    guarded.addHook('onRoute', ({ method, url }) => {
      // Fastify gives one method as a string and several as an array; wrapping and flattening
      // turns both into a list.
      for (const one of [method].flat()) routes.push({ method: one, url });
    });
    await guarded.ready();
    const open = new Set(['/demo/', '/demo/oauth2/token']);
    const backOffice = routes.filter(({ url }) => url.startsWith('/demo/') && !open.has(url));
    // Guards against an empty pass: if the hook had caught nothing, the loop below would check no
    // route and still succeed.
    for (const known of requests)
      assert.ok(
        backOffice.some(
          ({ method, url }) => method === known.method && url.replace(':id', '104201') === known.url,
        ),
        `${known.method} ${known.url}`,
      );
    // The search route gets a valid body, so that the answer can only turn on the missing token
    // and not on a faulty payload.
    for (const { method, url } of backOffice) {
      const reply = await guarded.inject({
        method: method as 'GET',
        url: url.replace(':id', '104201'),
        ...(method === 'POST' ? { payload: SEARCH } : {}),
      });
      assert.equal(reply.statusCode, 401, `${method} ${url}`);
      assert.equal(reply.headers['www-authenticate'], 'Bearer error="invalid_token"');
    }
    await guarded.close();
  });

  test('the code tables hold every list and the settings the app reads', async () => {
    const token = await login(app);
    const tables = (
      await app.inject({ url: '/demo/api/admin/login', headers: authorised(token.access_token) })
    ).json();
    for (const list of [
      'iniSettings',
      'agent',
      'consultants',
      'bookingStatuses',
      'serviceStatuses',
      'locations',
      'services',
      'supplier',
      'fastbookBranch',
      'groupbookBranch',
      'fastbookDepartment',
      'groupbookDepartment',
      'contactType',
    ]) {
      assert.ok(tables[list].length > 0, list);
      for (const entry of tables[list]) assert.equal(typeof entry.code, 'string', list);
    }
    // Only these lists are required to carry a searchKey, and on every entry; the others need just
    // a code.
    for (const list of ['agent', 'consultants', 'locations', 'services', 'supplier']) {
      assert.ok(
        tables[list].every((entry: { searchKey?: string }) => typeof entry.searchKey === 'string'),
        list,
      );
    }
    const keys = tables.iniSettings.map((entry: { code: string }) => entry.code);
    for (const key of [
      'DATE_FORMAT_DISPLAY',
      'DATETIME_FORMAT_DISPLAY',
      'PAX_STRING_FORMAT',
      'SEARCH_DATE_RANGE',
      'HIDE_COST_SELL_PRICE',
      'CONTACT_TYPE_PAX',
      'CONTACT_TYPE_AGENT',
      'CONTACT_TYPE_SUPPLIER',
    ]) {
      assert.ok(keys.includes(key), key);
    }
    for (let n = 1; n <= 5; n++) {
      assert.ok(keys.includes(`USERTEXT${n}`));
      // Each user text setting is paired by number with one that gives its type, such as USERTEXT2
      // with USERTEXTTYPE2. A missing type entry gives undefined, which is in neither of the
      // allowed values and fails the check.
      const type = tables.iniSettings.find((entry: { code: string }) => entry.code === `USERTEXTTYPE${n}`);
      assert.ok(['Date', 'Text'].includes(type?.description));
    }
  });

  test('settings can be replaced and removed', async () => {
    // A text replaces the description of a setting, and null takes the setting out of the list
    // altogether.
    const custom = serverWith({ settings: { HIDE_COST_SELL_PRICE: 'y', DATE_FORMAT_DISPLAY: null } });
    const token = await login(custom);
    const tables = (
      await custom.inject({ url: '/demo/api/admin/login', headers: authorised(token.access_token) })
    ).json();
    const find = (code: string) => tables.iniSettings.find((entry: { code: string }) => entry.code === code);
    assert.equal(find('HIDE_COST_SELL_PRICE').description, 'y');
    assert.equal(find('DATE_FORMAT_DISPLAY'), undefined);
    await custom.close();
  });

  // Payloads are strings so that broken JSON reaches the server as written. The date 2026-02-30
  // has the right shape but names no day, as February 2026 has 28, and 1500 minutes lies beyond
  // the 1440 of a day.
  for (const [name, payload, contentType] of [
    ['malformed JSON', '{"searchBy":', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a list instead of a record', '[]', 'application/json'],
    ['an unknown search type', JSON.stringify({ ...SEARCH, searchBy: 'bookingDate' }), 'application/json'],
    ['an impossible date', JSON.stringify({ ...SEARCH, dateFrom: '2026-02-30' }), 'application/json'],
    ['a text in place of a list', JSON.stringify({ ...SEARCH, bookingStatusList: 'CF' }), 'application/json'],
    ['a number in place of a text', JSON.stringify({ ...SEARCH, bookingName: 5 }), 'application/json'],
    [
      'a time window of 1500 minutes',
      JSON.stringify({
        ...SEARCH,
        searchBy: 'serviceDate',
        pickupTime: { date: '2026-03-10', timeFrom: 0, timeTo: 1500 },
      }),
      'application/json',
    ],
    [
      'a user defined date that is no date',
      JSON.stringify({ ...SEARCH, usertext2: 'soon' }),
      'application/json',
    ],
  ]) {
    test(`a search with ${name} answers 400 and the server goes on`, async () => {
      const token = await login(app);
      const reply = await app.inject({
        method: 'POST',
        url: '/demo/api/search/bookings',
        headers: { ...authorised(token.access_token), 'content-type': contentType },
        payload,
      });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().error, 'invalid_request');
      // Repeats a good search with the same token on the same server, to show that the bad request
      // harmed neither.
      const again = await app.inject({
        method: 'POST',
        url: '/demo/api/search/bookings',
        headers: authorised(token.access_token),
        payload: SEARCH,
      });
      assert.equal(again.statusCode, 200);
    });
  }

  // A well-formed number that matches no booking is not an error: it answers 200 with an empty
  // list. Only an id that is not a valid number is refused, and found is read for the 200 case
  // alone.
  for (const [id, status, found] of [
    ['999999999', 200, false],
    ['abc', 400, false],
    ['-1', 400, false],
  ] as const) {
    test(`details of booking "${id}" answer ${status}`, async () => {
      const token = await login(app);
      const reply = await app.inject({
        url: `/demo/api/search/bookings/${id}`,
        headers: authorised(token.access_token),
      });
      assert.equal(reply.statusCode, status);
      if (status === 200) assert.equal(reply.json().bookings.length > 0, found);
    });
  }
});

describe('failure injection', () => {
  // Even the token request fails at this rate, so the test makes do without a login. The page
  // address answers its ordinary 404, which shows that injection stops at the back office.
  test('a fail rate of 1 answers every back-office request with 500, pages are spared', async () => {
    const app = serverWith({ failRate: 1 });
    const reply = await passwordGrant(app);
    assert.equal(reply.statusCode, 500);
    assert.equal((await app.inject({ url: '/somewhere' })).statusCode, 404);
    await app.close();
  });

  // Needs a real socket, since inject has no connection that could be cut. Port 0 lets the system
  // choose a free port, which is then read back from the listening server.
  test('a drop rate of 1 cuts the connection without a reply', async () => {
    const app = serverWith({ dropRate: 1 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const outcome = await new Promise<string>((resolve) => {
      // A reply also settles the promise, as "status …", so a server that answers fails the
      // comparison below instead of leaving the test waiting.
      const req = request({ host: '127.0.0.1', port, path: '/demo/api/admin/login' }, (res) =>
        resolve(`status ${res.statusCode}`),
      );
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      req.end();
    });
    // Node reports this code when the other side closes the connection before any response has
    // arrived.
    assert.equal(outcome, 'ECONNRESET');
    await app.close();
  });
});

describe('the web export', () => {
  // The folder is filled while the group is being set up, before the server that serves it is
  // built. Afterwards the server is closed first and the folder removed second.
  const dir = mkdtempSync(join(tmpdir(), 'wx-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  const app = serverWith({ staticDir: dir });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An address of the app that is no file, such as /seturl, gets the page, so the app can read the
  // query itself. An unknown address under /demo/ must not: a client of the API expects an error
  // there, not HTML with status 200.
  for (const [url, status, body] of [
    ['/', 200, '<title>app</title>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/seturl?name=Demo&url=http%3A%2F%2F127.0.0.1%3A8080%2Fdemo%2F', 200, '<title>app</title>'],
    ['/demo/nothing', 404, 'not_found'],
  ] as const) {
    test(`GET ${url} answers ${status}`, async () => {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, status);
      assert.ok(reply.body.includes(body));
    });
  }

  test("GET /favicon.ico answers the export's icon, else the app's own, never the page", async () => {
    const artwork = readFileSync(join(__dirname, '../../assets/favicon.ico'));
    const fallback = await app.inject({ url: '/favicon.ico' });
    assert.equal(fallback.statusCode, 200);
    assert.match(String(fallback.headers['content-type']), /^image\/(x-icon|vnd\.microsoft\.icon)/);
    // Compares raw bytes, as reading an image as text could alter it.
    assert.deepEqual(fallback.rawPayload, artwork);

    // Written while the server is running, so the export's icon has to be looked for at request
    // time; the query after the name must not get in the way of finding it.
    writeFileSync(join(dir, 'favicon.ico'), 'exported icon');
    const exported = await app.inject({ url: '/favicon.ico?v=2' });
    assert.equal(exported.statusCode, 200);
    assert.equal(exported.body, 'exported icon');
    rmSync(join(dir, 'favicon.ico'));
  });

  // The server is built with staticDir null, and the reply is JSON whose message names the build
  // script.
  test('without a web export a page answers 404 and says how to build it', async () => {
    const bare = serverWith();
    const reply = await bare.inject({ url: '/seturl?name=x&url=y' });
    assert.equal(reply.statusCode, 404);
    assert.match(reply.json().message, /build:web/);
    await bare.close();
  });
});
