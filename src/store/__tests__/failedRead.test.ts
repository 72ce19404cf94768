/*
 * Checks what a persisted store does when its first read of the saved record fails: it starts
 * empty, leaves the record alone, and takes it up from a later read unless the user has changed
 * the systems meanwhile. Two tests run against both the web and the secure-store adapter, each
 * prepared with a good record and one failing read. The last uses a hand-made storage whose second
 * read the test holds open. Timers are real, so the waits are set against REREAD_DELAYS_MS and the
 * write throttle.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';

import type { PersistStorage } from '@/platform/storageTypes';

import { SET_ENDPOINT } from '../actionTypes';
import { createPersistedStore, onLateRestore } from '../store';
import { REREAD_DELAYS_MS } from '../storedRecordGuard';

jest.mock('@/trace');
// The factory runs again after jest.resetModules, so each new module registry gets its own map and
// lock counter, which the tests reach through the mocked module.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    locked: { reads: 0 },
    getItemAsync: jest.fn(async (key: string) => {
      // Looked up at call time, because the module object does not exist yet while the factory is
      // building it.
      const mock = jest.requireMock('expo-secure-store') as { locked: { reads: number } };
      if (mock.locked.reads > 0) {
        mock.locked.reads -= 1;
        throw new Error('User interaction is not allowed.');
      }
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// As in the web storage tests: keys pass through the in-memory IndexedDB as the objects they are.
const clone = globalThis.structuredClone;
const isKey = (value: unknown) => Object.prototype.toString.call(value) === '[object CryptoKey]';
// Only a bare key skips the copy; a key nested in another value still goes through the real clone.
globalThis.structuredClone = ((value: unknown) =>
  isKey(value) ? value : clone(value)) as typeof structuredClone;

type SecureStoreMock = { values: Map<string, string>; locked: { reads: number } };

const systems = [{ name: 'Main', url: 'http://main.example/', active: true }];
const login = {
  isLoggedIn: true,
  user: { username: 'ANN', token: { access_token: 'a', refresh_token: 'r' } },
};
/**
 * redux-persist stores each slice as a JSON string inside the outer JSON, so reading a slice back
 * takes two parses.
 */
const stored = JSON.stringify({
  auth: JSON.stringify(login),
  endpoints: JSON.stringify(systems),
  _persist: JSON.stringify({ version: 24, rehydrated: true }),
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh web adapter, as a new page load has, whose first IndexedDB connection fails. */
function webAdapterLosingFirstConnection(): PersistStorage {
  // The adapter module is evaluated anew, while the fake IndexedDB on the global object keeps what
  // was written before.
  jest.resetModules();
  const adapter = (jest.requireActual('@/platform/storage.web') as { persistStorage: PersistStorage })
    .persistStorage;
  // Taken before the spy replaces it, and bound because open needs its factory as `this`.
  const open = indexedDB.open.bind(indexedDB);
  let failed = false;
  jest.spyOn(indexedDB, 'open').mockImplementation((...args: Parameters<typeof indexedDB.open>) => {
    if (failed) return open(...args);
    failed = true;
    const request = {
      error: new DOMException('Connection lost', 'UnknownError'),
    } as unknown as IDBOpenDBRequest;
    // Fired in a microtask, so the caller has the returned request in hand and can set onerror
    // first; fired at once, it would find no handler.
    queueMicrotask(() => request.onerror?.call(request, new Event('error')));
    return request;
  });
  return adapter;
}

/** A fresh secure-store adapter with the native module it uses (both of the same module registry). */
function nativeAdapter(): { adapter: PersistStorage; native: SecureStoreMock } {
  jest.resetModules();
  const native = jest.requireMock('expo-secure-store') as SecureStoreMock;
  const adapter = (jest.requireActual('@/platform/storage') as { persistStorage: PersistStorage })
    .persistStorage;
  return { adapter, native };
}

async function started(storage: PersistStorage) {
  const { store, persistor } = createPersistedStore(storage);
  // Bootstrapping ends even when the read fails, so the tests look at the state only after that
  // first attempt is over.
  while (!persistor.getState().bootstrapped) await wait(5);
  return store;
}

const adapters: [string, () => Promise<PersistStorage>][] = [
  [
    'the web adapter with a lost IndexedDB connection',
    async () => {
      jest.resetModules();
      const writer = (jest.requireActual('@/platform/storage.web') as { persistStorage: PersistStorage })
        .persistStorage;
      // Written through the real adapter, so the record has that adapter's own format, and before
      // the failing connection is set up.
      await writer.setItem('persist:root', stored);
      return webAdapterLosingFirstConnection();
    },
  ],
  [
    'the secure-store adapter with a locked keychain',
    async () => {
      const { adapter, native } = nativeAdapter();
      native.values.clear();
      await adapter.setItem('persist:root', stored);
      // Set after the write, so the failure falls on the store's first read: the counter goes from
      // 1 to 0 and the next read answers.
      native.locked.reads = 1;
      return adapter;
    },
  ],
];

// Puts the real indexedDB.open back, so the next case can write its record.
afterEach(() => jest.restoreAllMocks());

describe.each(adapters)('a failed first read with %s', (_name, prepare) => {
  test('starts empty, writes nothing over the record, and restores it once a later read works', async () => {
    const storage = await prepare();
    const store = await started(storage);
    expect(store.getState().endpoints).toEqual([]);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The navigator renews a login that comes back this way.
    const restoredLate = jest.fn();
    onLateRestore(store, restoredLate);

    await wait(400); // past the write throttle, when the empty state used to be written
    expect(await storage.getItem('persist:root')).toBe(stored);

    // With the 400 ms already waited, this leaves about 400 ms beyond the first delay for the
    // reread to finish.
    await wait(REREAD_DELAYS_MS[0]);
    expect(store.getState().endpoints).toEqual(systems);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: { username: 'ANN' } });
    expect(restoredLate).toHaveBeenCalledTimes(1);
  });

  test('a system the user adds meanwhile is kept, and the later read does not bring the old list back', async () => {
    const storage = await prepare();
    const store = await started(storage);
    const added = { name: 'New', url: 'http://new.example/', active: true };

    store.dispatch({ type: SET_ENDPOINT, endpoint: added });
    await wait(REREAD_DELAYS_MS[0] + 200);

    expect(store.getState().endpoints).toEqual([added]);
    // The stored record must hold the new list too, or the old one would return at the next start.
    const record = JSON.parse((await storage.getItem('persist:root')) ?? '{}') as { endpoints: string };
    expect(JSON.parse(record.endpoints)).toEqual([added]);
  });
});

test('a system the user adds while the later read is under way is kept over what that read brings', async () => {
  const record = new Map([['persist:root', stored]]);
  let reads = 0;
  // Does nothing until the second read starts and puts its own resolver here.
  let finishRead = () => {};
  const storage: PersistStorage = {
    getItem: async (key) => {
      reads += 1;
      if (reads === 1) throw new Error('Connection lost');
      // What the read found when it began, handed over only once the test lets it finish.
      const found = record.get(key) ?? null;
      await new Promise<void>((resolve) => (finishRead = resolve));
      return found;
    },
    setItem: async (key, value) => void record.set(key, value),
    removeItem: async (key) => void record.delete(key),
  };
  const store = await started(storage);
  const restoredLate = jest.fn();
  onLateRestore(store, restoredLate);
  await wait(REREAD_DELAYS_MS[0] + 100);
  // The second read has begun and is held, so the system added below lands in the middle of it.
  expect(reads).toBe(2);

  const added = { name: 'New', url: 'http://new.example/', active: true };
  store.dispatch({ type: SET_ENDPOINT, endpoint: added });
  finishRead();
  // Time for the held read to be dealt with and for the throttled write to reach the record.
  await wait(400);

  expect(store.getState().endpoints).toEqual([added]);
  // The late record is dropped as a whole: its login does not come back without its systems, and
  // no late restore is announced.
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(restoredLate).not.toHaveBeenCalled();
  const written = JSON.parse(record.get('persist:root') ?? '{}') as { endpoints: string };
  expect(JSON.parse(written.endpoints)).toEqual([added]);
});
