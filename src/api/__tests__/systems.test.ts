/*
 * Adds and removes systems through a real store and checks the endpoints list that results. Each
 * test builds its own store against one shared test server, whose base URL is that of the Demo
 * entry.
 */
import type { AppStore } from '@/store/store';
import { trace } from '@/trace';

import { deleteEndpoint, setEndpoint } from '../systems';

import { loginStore, type Setup } from './helpers/loginStore';
import { serveForTests } from './helpers/testServer';

jest.mock('@/trace');

const server = serveForTests();

beforeEach(() => {
  // Node's own scheduling functions stay real, since promises and sockets depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(trace).mockClear();
});
afterEach(() => jest.useRealTimers());

const storeWith = (setup?: Setup): AppStore => loginStore(server.baseUrl, setup);

describe('the list of systems', () => {
  test.each([
    ['  https://wx.example/demo  ', 'https://wx.example/demo/'],
    ['https://wx.example/demo/', 'https://wx.example/demo/'],
  ])('setEndpoint stores %j as %j, the only active system', async (url, stored) => {
    const store = storeWith();

    await store.dispatch(setEndpoint({ name: 'New', url, active: true }));

    // Comparing the whole list also fixes the order: the two earlier entries stay in place, the
    // new one goes last, and Demo and Other are both inactive.
    expect(store.getState().endpoints).toEqual([
      { name: 'Other', url: 'http://192.0.2.1/', active: false },
      { name: 'Demo', url: server.baseUrl, active: false },
      { name: 'New', url: stored, active: true },
    ]);
  });

  test('deleteEndpoint removes the system of that name', () => {
    const store = storeWith();

    store.dispatch(deleteEndpoint({ name: 'Demo', url: '', active: false }));

    expect(store.getState().endpoints.map((e) => e.name)).toEqual(['Other']);
  });
});
