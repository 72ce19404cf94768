/*
 * Runs `Api` against a local HTTP server, so the real fetch, the headers and the encoded body are
 * tested as they travel. The first group reads what the server recorded; the second sets an answer
 * per route and checks what the caller gets, whether a value or a failure. One server is shared by
 * all tests and reset after each, so `received[0]` is the request of the running test.
 */
import { Api } from '../Api';
import { ApiError, replyStatus } from '../ApiError';

import { closedPortUrl, startTestServer, type TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('what the server receives', () => {
  test('a token request: form body in member order, form headers, no Authorization', async () => {
    server.answer('POST /oauth2/token', { status: 200, body: { access_token: 'a' } });

    await Api.getToken(`${server.baseUrl}oauth2/token`, {
      username: 'j doe',
      password: "p&s= w!'()*+~",
      grant_type: 'password',
    });

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/oauth2/token');
    // Shows the stricter escaping: `encodeURIComponent` alone would leave ! ' ( ) * as they are,
    // but here they become %21 %27 %28 %29 %2A. A space becomes %20, not the "+" often seen in
    // form bodies, a real "+" becomes %2B, and "~" stays plain.
    expect(request.body).toBe(
      'username=j%20doe&password=p%26s%3D%20w%21%27%28%29%2A%2B~&grant_type=password',
    );
    expect(request.headers).toMatchObject({
      accept: 'application/json;charset=utf-8',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      datatype: 'json',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  test.each([
    ['undefined', undefined],
    ['null', null],
  ])('a member that is %s is left out of a form body', async (_name, absent) => {
    server.answer('POST /oauth2/token', { status: 200, body: {} });

    await Api.getToken(`${server.baseUrl}oauth2/token`, {
      refresh_token: absent,
      grant_type: 'refresh_token',
      scope: absent,
    });

    // Absent members are filtered out before joining, so neither the text "undefined" or "null"
    // nor a stray "&" is left behind.
    expect(server.received[0].body).toBe('grant_type=refresh_token');
  });

  test('a JSON request sends the JSON text with the JSON headers and the bearer token', async () => {
    server.answer('POST /api/search/bookings', { status: 200, body: {} });
    const data = {
      searchBy: 'travelDate',
      dateFrom: '2026-01-01',
      bookingStatusList: ['A', 'B'],
      bookingAgent: {},
    };

    await Api.request(`${server.baseUrl}api/search/bookings`, data, 'POST', 'tok-1', false);

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe(
      '{"searchBy":"travelDate","dateFrom":"2026-01-01","bookingStatusList":["A","B"],"bookingAgent":{}}',
    );
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      datatype: 'json',
      authorization: 'Bearer tok-1',
    });
  });

  test('a GET has no body but still the JSON Content-Type, and the URL is used as given', async () => {
    server.answer('GET /api/search/bookings/42?x=a%20b', { status: 200, body: {} });

    await Api.request(`${server.baseUrl}api/search/bookings/42?x=a%20b`, null, 'GET', 'tok-2', false);

    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/search/bookings/42?x=a%20b');
    // Null data sets no body at all; the headers depend on `isAuth` and not on the body, which is
    // why the JSON Content-Type is still sent.
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-2');
  });
});

describe('what the caller gets back', () => {
  test.each([
    [
      '200 with JSON: the parsed body',
      { status: 200, body: { bookings: [{ bookingId: 1 }] } },
      { bookings: [{ bookingId: 1 }] },
    ],
    [
      '200 with a non-JSON body: its text',
      { status: 200, body: '<html>maintenance</html>' },
      '<html>maintenance</html>',
    ],
    ['204: the status number', { status: 204 }, 204],
    ['201 with a body: the status number, not the body', { status: 201, body: { a: 1 } }, 201],
  ])('%s', async (_case, reply, expected) => {
    server.answer('GET /x', reply);

    await expect(Api.request(`${server.baseUrl}x`, null, 'GET', 't', false)).resolves.toEqual(expected);
  });

  test.each([
    ['written plainly', '{"__proto__":{"polluted":1},"a":{"b":[{"__proto__":{"x":1},"c":1}]}}'],
    [
      'written with escapes',
      '{"\\u005f_proto__":{"polluted":1},"a":{"b":[{"_\\u005fproto__":{"x":1},"c":1}]}}',
    ],
  ])(
    'members named "__proto__" (%s) are dropped: no copy of the reply takes them as its prototype',
    async (_case, body) => {
      server.answer('GET /x', { status: 200, body });

      const reply = (await Api.request(`${server.baseUrl}x`, null, 'GET', 't', false)) as {
        a: { b: object[] };
      };

      expect(reply).toEqual({ a: { b: [{ c: 1 }] } });
      for (const record of [reply, reply.a.b[0]]) {
        expect(Object.hasOwn(record, '__proto__')).toBe(false);
        // The harm would show in a copy, not in the reply: where spread is turned into
        // assignments, an own `__proto__` member becomes the prototype of the copy, and `polluted`
        // or `x` could be read through it.
        const copy: Record<string, unknown> = { ...record };
        expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
        expect(copy.polluted ?? copy.x).toBeUndefined();
      }
    },
  );

  test.each([400, 401, 404, 500])('%i fails with the reply, its status readable', async (status) => {
    server.answer('GET /x', { status, body: { error: 'nope' } });

    const failure = await Api.request(`${server.baseUrl}x`, null, 'GET', 't', false).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(replyStatus(failure)).toBe(status);
    expect((failure as ApiError).response.data).toEqual({ error: 'nope' });
  });

  // The addresses are functions because this table is built before `beforeAll` has started the
  // server, when `server.baseUrl` cannot be read yet.
  test.each([
    ['nothing listens', async () => `${await closedPortUrl()}x`],
    ['the connection is dropped', async () => `${server.baseUrl}drop`],
  ])('no reply (%s): a failure without a reply', async (_case, urlOf) => {
    server.answer('GET /drop', 'drop');

    const sent = Api.request(await urlOf(), null, 'GET', 't', false);

    // The client's own error (fetch's TypeError, from the main context's realm), with no reply in it.
    await expect(sent).rejects.toHaveProperty('name', 'TypeError');
    // Awaits the same rejected promise a second time; no second request is sent.
    const failure: unknown = await sent.catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(replyStatus(failure)).toBeUndefined();
  });
});
