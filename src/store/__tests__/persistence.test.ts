/*
 * Runs the real persisted store against an in-memory storage and checks both directions: what a
 * stored record turns into at start, and what the store writes back. A test builds the record
 * text, hands it to a fake storage and waits until redux-persist reports the end of restoration
 * before reading the state. Stored slices are JSON inside JSON, so reading one back takes two
 * parses. Tests of timing use fake timers, and the moment these are switched on matters, because
 * each storage read goes through a timer.
 */
import type { PersistStorage } from '@/platform/storageTypes';
import { expectConsole } from '@/__tests__/setup/console';

import { SET_ENDPOINT, SIGN_IN } from '../actionTypes';
import { PERSIST_VERSION } from '../persist';
import { createPersistedStore } from '../store';

const systems = [{ name: 'Main', url: 'http://main/', active: true }];
const login = {
  isLoggedIn: true,
  user: { username: 'ANN', token: { access_token: 'a', refresh_token: 'r' } },
};

/** The record as the store writes it: each slice as its own JSON text. */
function record(slices: Record<string, unknown>, version?: number): string {
  // For example `{ endpoints: [] }` becomes `{"endpoints":"[]"}`: the inner value is a text, not a
  // list.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) out[k] = JSON.stringify(v);
  // Without a version there is no `_persist` entry; redux-persist then counts the record as older
  // than every migration and runs them all.
  if (version !== undefined) out._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(out);
}

function memoryStorage(initial: string | null, readDelay = 0) {
  const data = new Map<string, string>();
  // redux-persist puts `persist:` before the configured key `root`. With null nothing is stored,
  // as on a first start.
  if (initial !== null) data.set('persist:root', initial);
  const storage: PersistStorage = {
    // Even a delay of 0 needs a timer to fire, so under fake timers a read stays pending until the
    // clock is advanced. The map is looked up when the timer fires, not when the read is asked
    // for.
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(data.get(key) ?? null), readDelay)),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { storage, data };
}

async function restore(storage: PersistStorage) {
  const { store, persistor } = createPersistedStore(storage);
  await new Promise<void>((resolve) => {
    // The subscription reports later changes only, so a restoration that is already over has to be
    // noticed here or the promise would never resolve.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor };
}

describe('restoring the stored record', () => {
  // The line runs between 21 and 22 because a migration runs only when its number is above the
  // stored version. A record of 21 passes steps 22 and 24, and step 22 keeps the systems alone; a
  // record of 22 passes only step 24, which keeps the login too.
  it.each([
    ['no version', undefined, false],
    ['version 18', 18, false],
    ['version 19', 19, false],
    ['version 20', 20, false],
    ['version 21', 21, false],
    ['version 22', 22, true],
    ['version 23', 23, true],
    ['version 24', 24, true],
    ['a later version', 30, true],
  ])('%s', async (_name, version, keepsLogin) => {
    // redux-persist reports a record from a later version (in development builds) and migrates nothing.
    if (version !== undefined && version > PERSIST_VERSION) {
      expectConsole('error', /redux-persist: downgrading version is not supported/);
    }
    // Code tables are put into every record to show that they never come back. At 24 and 30 no
    // migration runs, so there it is `usableRecord` that leaves them out.
    const { storage } = memoryStorage(
      record({ auth: login, endpoints: systems, codeTables: { iniSettings: [] } }, version),
    );
    const { store } = await restore(storage);
    const state = store.getState();
    expect(state.endpoints).toEqual(systems);
    expect(state.auth.isLoggedIn).toBe(keepsLogin);
    expect(state.auth.user.username).toBe(keepsLogin ? 'ANN' : null);
    expect(state.codeTables).toEqual({});
  });

  it('merges two levels deep: stored members replace, missing ones keep their initial values', async () => {
    const { storage } = memoryStorage(
      record({ auth: { user: { username: 'BO', token: {} } }, endpoints: systems }, 24),
    );
    const { store } = await restore(storage);
    // `isLoggedIn` is missing in the record and comes from the initial state. `user` is taken
    // whole from the record, as the merge goes no deeper than the members of a slice.
    expect(store.getState().auth).toEqual({ isLoggedIn: false, user: { username: 'BO', token: {} } });
  });

  // The first two texts fail while being parsed, and one unreadable slice is enough to lose the
  // whole record. The others parse well and are sorted out by `usableRecord`.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ endpoints: '[[', _persist: '{"version":24}' })],
    ['slices of the wrong shape', record({ auth: 'yes', endpoints: { name: 'x' } }, 24)],
    [
      'a login without a token record',
      record({ auth: { isLoggedIn: true, user: { username: 'A', token: null } } }, 24),
    ],
    ['a login whose user is not a record', record({ auth: { isLoggedIn: true, user: null } }, 24)],
    [
      'a login flag that is no boolean',
      record({ auth: { isLoggedIn: 'yes', user: { username: 'A', token: { access_token: 'a' } } } }, 24),
    ],
    [
      'a user name that is no text',
      record({ auth: { isLoggedIn: true, user: { username: 7, token: { access_token: 'a' } } } }, 24),
    ],
  ])('starts from the initial state on %s', async (_name, stored) => {
    const { storage } = memoryStorage(stored);
    const { store } = await restore(storage);
    expect(store.getState().endpoints).toEqual([]);
    // The whole login is the initial one: nothing of an odd stored login is merged in.
    expect(store.getState().auth).toEqual({ isLoggedIn: false, user: { username: null, token: {} } });
  });

  it.each([null, undefined])('keeps a login whose user name is %p', async (username) => {
    // JSON has no undefined, so the second case is stored as a user without a `username` member,
    // while null is stored as null.
    const stored = { isLoggedIn: true, user: { username, token: { access_token: 'a' } } };
    const { storage } = memoryStorage(record({ auth: stored, endpoints: systems }, 24));
    const { store } = await restore(storage);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().auth.user.token).toEqual({ access_token: 'a' });
  });

  it('keeps the usable systems of a list holding odd entries', async () => {
    // Each odd entry breaks one rule only, so every rule must hold for the list to come out right.
    const odd = [
      null,
      5,
      { name: 'x' },
      { name: 5, url: 'http://a/', active: false },
      { name: 'b', url: null, active: false },
      { name: 'c', url: 'http://c/', active: 'yes' },
    ];
    // The good system stands third, so odd entries both before and after it must be skipped
    // without cutting the list short.
    const { storage } = memoryStorage(
      record({ endpoints: [odd[0], odd[1], systems[0], ...odd.slice(2)] }, 24),
    );
    const { store } = await restore(storage);
    expect(store.getState().endpoints).toEqual(systems);
  });

  it('waits for a slow storage instead of writing over the stored systems', async () => {
    // Must come before the store is created, or the 20 second read would be set on the real clock.
    jest.useFakeTimers();
    try {
      const { storage, data } = memoryStorage(record({ endpoints: systems }, 24), 20000);
      const { store, persistor } = createPersistedStore(storage);
      // Well past the 5 seconds after which redux-persist by default gives up on a read; the
      // configured timeout of 0 switches that limit off.
      await jest.advanceTimersByTimeAsync(10000);
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(JSON.parse(JSON.parse(data.get('persist:root')!).endpoints)).toEqual(systems);
      await jest.advanceTimersByTimeAsync(10000);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().endpoints).toEqual(systems);
    } finally {
      // Later tests restore on real timers and would hang if the fake ones stayed.
      jest.useRealTimers();
    }
  });
});

describe('writing the record', () => {
  it('writes a new system and a login at once, without waiting for the write throttle', async () => {
    const { storage, data } = memoryStorage(null);
    const { store } = await restore(storage);
    // Only now, after `restore`, whose read needs a real timer to finish.
    jest.useFakeTimers();
    try {
      store.dispatch({ type: SET_ENDPOINT, endpoint: systems[0] });
      // Lets pending promises and timers already due run while the clock stands still, so the 100
      // ms throttle cannot have passed.
      await jest.advanceTimersByTimeAsync(0);
      expect(JSON.parse(JSON.parse(data.get('persist:root')!).endpoints)).toEqual(systems);
      store.dispatch({ type: SIGN_IN, isLoggedIn: true, username: 'ann', token: { access_token: 'a' } });
      await jest.advanceTimersByTimeAsync(0);
      expect(JSON.parse(JSON.parse(data.get('persist:root')!).auth).isLoggedIn).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps only the login and the systems, at version 24', async () => {
    const { storage, data } = memoryStorage(null);
    const { store, persistor } = await restore(storage);
    store.dispatch({ type: SET_ENDPOINT, endpoint: systems[0] });
    store.dispatch({ type: SIGN_IN, isLoggedIn: true, username: 'ann', token: { access_token: 'a' } });
    store.dispatch({ type: 'CODETABLES_RECEIVED', codeTables: { iniSettings: [] } });
    // Writes what is still queued and waits for the storage, so no timer has to be awaited.
    await persistor.flush();
    const written = JSON.parse(data.get('persist:root')!);
    // `_persist` is redux-persist's own entry and is written although the whitelist does not name
    // it.
    expect(Object.keys(written).sort()).toEqual(['_persist', 'auth', 'endpoints']);
    // The number is written out instead of using `PERSIST_VERSION`, so raising the version fails
    // here until the test is changed along with it.
    expect(JSON.parse(written._persist).version).toBe(24);
    expect(JSON.parse(written.endpoints)).toEqual(systems);
  });
});
