/*
 * Sets out which system URLs are accepted and shows that a refused one gets neither into the list
 * nor a login request. checkSystemUrl returns either the tidied URL with its host or a reason from
 * WXLanguage, and the tables compare that whole result. The last group goes through setEndpoint
 * and signIn with a local server, because the rule has to hold twice: when a system is saved, and
 * when one already in the store is used.
 */
import { createAppStore, type AppStore } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import { checkSystemUrl } from '@/domain/systemUrl';
import type { Endpoint } from '@/domain/types';
import { trace } from '@/trace';

import { signIn } from '../session';
import { setEndpoint } from '../systems';

import { startTestServer, type TestServer } from './helpers/testServer';

jest.mock('@/trace');

/**
 * The tables compare with these constants and not with their wording, so a text can be changed
 * without touching the rows.
 */
const refusal = WXLanguage.errorMessages.systemUrl;
const traced = () => jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));

describe('the system URL rule', () => {
  test.each([
    ['https://wx.example', 'https://wx.example/', 'wx.example'],
    ['  HTTPS://WX.example:8443/office/demo  ', 'HTTPS://WX.example:8443/office/demo/', 'wx.example:8443'],
    ['http://127.0.0.1:3000/demo/', 'http://127.0.0.1:3000/demo/', '127.0.0.1:3000'],
    ['https://[::1]:8080/', 'https://[::1]:8080/', '[::1]:8080'],
    // An international name in the form the request uses, which is the form the user sees.
    ['https://xn--bro-hoa.example/', 'https://xn--bro-hoa.example/', 'xn--bro-hoa.example'],
    ['https://0.0.0.0/', 'https://0.0.0.0/', '0.0.0.0'],
    ['https://255.255.255.255/', 'https://255.255.255.255/', '255.255.255.255'],
    ['https://0x7f.example/', 'https://0x7f.example/', '0x7f.example'],
    ['https://wx.example./', 'https://wx.example./', 'wx.example.'],
  ])('accepts %j as %j on host %j', (text, url, host) => {
    expect(checkSystemUrl(text)).toEqual({ ok: true, url, host });
  });

  // The reason matters as much as the refusal, so a row also fixes which check wins. The numeric
  // http hosts are reported as numeric, not as unencrypted. One part of a host name may have 63
  // characters, so 64 are refused; 26 times 10 plus 7 gives a name of 267, above the limit of 253
  // although its parts are short enough.
  test.each([
    ['', refusal.empty],
    ['   ', refusal.empty],
    ['demo', refusal.scheme],
    ['/demo/', refusal.scheme],
    ['//evil.example/', refusal.scheme],
    ['data:application/json,{"access_token":"x"}#', refusal.scheme],
    ['javascript:alert(1)//', refusal.scheme],
    ['ftp://wx.example/', refusal.scheme],
    ['https://prod.example@evil.example/', refusal.userInfo],
    ['https://user:pw@wx.example/', refusal.userInfo],
    ['https://prod.example%40evil.example/', refusal.host],
    ['https://prod.example\\@evil.example/', refusal.host],
    ['https://wx.example/a?b=1', refusal.queryOrFragment],
    ['https://wx.example/#', refusal.queryOrFragment],
    ['https:///path', refusal.host],
    ['https://:443/', refusal.host],
    ['https://wx.example:0/', refusal.host],
    ['https://wx.example:99999/', refusal.host],
    ['https://wx.example:80:80/', refusal.host],
    ['https://-wx.example/', refusal.host],
    ['https://wx-.example/', refusal.host],
    ['https://wx..example/', refusal.host],
    [`https://${'a'.repeat(64)}.example/`, refusal.host],
    [`https://${'abcdefghi.'.repeat(26)}example/`, refusal.host],
    // Letters of other scripts that look like Latin ones: a Cyrillic "о", a Greek "ο", fullwidth dots.
    ['https://wanderix-pr\u043ed.example/', refusal.nonAsciiHost],
    ['https://wanderix-pr\u03bfd.example/', refusal.nonAsciiHost],
    ['https://wx\u3002example/', refusal.nonAsciiHost],
    ['https://büro.example/', refusal.nonAsciiHost],
    // Numbers that browsers read as 127.0.0.1 without it being written so.
    ['http://2130706433/', refusal.numericHost],
    ['http://0x7f.1/', refusal.numericHost],
    ['http://0x7f000001/', refusal.numericHost],
    ['http://0177.0.0.1/', refusal.numericHost],
    ['http://127.1/', refusal.numericHost],
    ['http://127.0.0.01/', refusal.numericHost],
    ['http://127.0.0.1./', refusal.numericHost],
    ['http://256.0.0.1/', refusal.numericHost],
    ['http://wx.example.0x/', refusal.numericHost],
    ['http://1.2.3.4.5/', refusal.numericHost],
    ['https://wx example/', refusal.hiddenCharacters],
    ['https://wx.exa\nmple/', refusal.hiddenCharacters],
    ['https://wx.example\u200b/', refusal.hiddenCharacters],
    ['https://wx.example/\u202egpj', refusal.hiddenCharacters],
    [`https://wx.example/${'a'.repeat(2000)}`, refusal.tooLong],
  ])('refuses %j', (text, reason) => {
    expect(checkSystemUrl(text)).toEqual({ ok: false, reason });
  });
});

describe('on a phone, plain http goes only to the phone itself', () => {
  test.each([
    'http://wx.example',
    'http://wx.example:8080/demo/',
    'http://192.168.1.20:8080/demo/',
    'http://10.0.2.2:8080/',
    'http://[::1]:8080/',
    'http://127.0.0.2/',
    'http://localhost.example/',
    'http://localhost./',
  ])('refuses %j as not encrypted', (text) => {
    expect(checkSystemUrl(text)).toEqual({ ok: false, reason: refusal.notEncrypted });
  });

  test('the refusal names the reason the user sees', () => {
    // This one text is checked by its opening words, because the user has to learn why an address
    // that looks right is refused.
    expect(refusal.notEncrypted).toMatch(/^This system's address is not encrypted \(http\)/);
  });
});

describe('a refused URL never reaches the list or a request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  // A new object for each use, built after beforeAll has started the server and its address is
  // known.
  const production = (): Endpoint => ({ name: 'Production', url: server.baseUrl, active: true });

  // The port is passed in because it is known only at run time. The numeric rows really lead to
  // this server, as 127 times 16777216 plus 1 is 2130706433, so a request let through would be
  // seen.
  test.each([
    ['user-info that reads like another host', (port: string) => `http://prod.example@127.0.0.1:${port}/`],
    ['a relative URL', () => 'demo'],
    ['a data URL', () => 'data:application/json,{}#'],
    ['a number that browsers read as this very server', (port: string) => `http://2130706433:${port}/`],
    ['an octal address of this very server', (port: string) => `http://0177.0.0.1:${port}/`],
    ['a host with a Cyrillic letter', () => 'https://wanderix-pr\u043ed.example/'],
  ])(
    'setEndpoint with %s changes nothing, says why, and the next login goes where it went',
    async (_n, hostile) => {
      const store: AppStore = createAppStore({ endpoints: [production()] });
      const port = new URL(server.baseUrl).port;
      // A refusal ends the login after one request, which keeps the list of received requests
      // short and exact.
      server.answer('POST /oauth2/token', { status: 401 });

      await expect(
        store.dispatch(setEndpoint({ name: 'Production', url: hostile(port), active: true })),
      ).resolves.toBe('refused');
      // The earlier entry must survive unchanged; a refused edit may not remove or deactivate it.
      expect(store.getState().endpoints).toEqual([production()]);
      expect(traced().some((line) => line.startsWith('System URL refused: '))).toBe(true);

      await store.dispatch(signIn({ user: 'ann', pw: 'secret' }, false));
      // The Host header shows where the login really went: to the address stored before the
      // refused change.
      expect(server.received.map((r) => `${r.method} ${r.path} ${r.headers.host}`)).toEqual([
        `POST /oauth2/token 127.0.0.1:${port}`,
      ]);
    },
  );

  // Here the URL is put straight into the store's initial state, so setEndpoint never sees it. The
  // check made before the login request is what has to stop it.
  test.each([
    ['a user part', (port: string) => `http://prod.example@127.0.0.1:${port}/`],
    ['a numeric shorthand of this server', (port: string) => `http://0x7f.1:${port}/`],
    ['a host of other scripts', () => 'http://wanderix-pr\u043ed.example/'],
  ])('a stored system whose URL has %s (kept from an older version) gets no password', async (_n, stored) => {
    const port = new URL(server.baseUrl).port;
    const store = createAppStore({
      endpoints: [{ name: 'Production', url: stored(port), active: true }],
    });

    await store.dispatch(signIn({ user: 'ann', pw: 'secret' }, false));

    // The first two URLs point at this server, so a password sent to them would be recorded here.
    expect(server.received).toHaveLength(0);
    // The user sees a failed login, the same outcome as when no system is active.
    expect(store.getState().messages.authFailed).toBe(true);
  });
});
