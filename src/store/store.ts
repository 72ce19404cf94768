import type { Middleware, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { configureStore } from '@reduxjs/toolkit';
import type { PersistConfig, PersistedState, Persistor } from 'redux-persist';
import {
  FLUSH,
  getStoredState,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { announceLoginChange } from '@/platform/loginChannel';
import type { LoginChange } from '@/platform/loginChannel.types';
import { persistStorage } from '@/platform/storage';
import type { PersistStorage } from '@/platform/storageTypes';
import { trace } from '@/trace';

import type { AppAction } from './actions';
import {
  DELETE_ENDPOINT,
  RESET_STATUS,
  SET_ENDPOINT,
  SIGN_IN,
  SIGN_OUT,
  TOKEN_RECEIVED,
} from './actionTypes';
import { loginSessionMiddleware } from './loginSession';
import { persistConfigFor, PERSIST_VERSION, usableRecord } from './persist';
import { rootReducer, type RootState } from './rootReducer';
import { savedErasureMiddleware } from './savedErasure';
import { isFollowingStoredLogin, keepStoredLoginAccess, type StoredLogin } from './storedLogin';
import { guardStoredRecord, REREAD_DELAYS_MS, type StoredRecordGuard } from './storedRecordGuard';

const persistActions = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

/**
 * The development builds' checks of every action (the production build has none). They walk the whole
 * state, which a search's worth of bookings makes slow on a busy machine; their timing warning (after
 * 32 ms by default) says nothing about the app, so it comes only for a check slower than a second.
 */
const developmentChecks = {
  serializableCheck: { ignoredActions: persistActions, warnAfter: 1000 },
  immutableCheck: { warnAfter: 1000 },
};

const KEY = 'persist:root';

/**
 * Changes of the login and the systems are rare and must survive the app closing right after them.
 * Once written, the other tabs of the app are told what kind of change it was, so that they read it.
 */
const writtenAtOnce = new Map<string, LoginChange>([
  [SIGN_IN, 'login'],
  [SIGN_OUT, 'logout'],
  [TOKEN_RECEIVED, 'renewal'],
  [RESET_STATUS, 'ended'],
  [SET_ENDPOINT, 'systems'],
  [DELETE_ENDPOINT, 'systems'],
]);

const flushLoginAndSystems =
  (persistor: () => Persistor): Middleware<object, RootState> =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action);
    const change = writtenAtOnce.get((action as UnknownAction).type);
    if (change) {
      // A change taken from what another tab stored is that tab's to announce.
      const announce = !isFollowingStoredLogin(api.getState);
      void persistor()
        .flush()
        .then(() => announce && announceLoginChange(change));
    }
    return result;
  };

/** The record that the storage holds, brought to this version; undefined when there is none. */
async function migratedRecord(config: PersistConfig<RootState>): Promise<PersistedState | undefined> {
  const stored = (await getStoredState(config)) as PersistedState | undefined;
  if (!stored) return undefined;
  return config.migrate ? config.migrate(stored, PERSIST_VERSION) : stored;
}

/** The stored record read anew, migrated and checked as at start; null while it could not be read. */
async function readStored(guard: StoredRecordGuard, storage: PersistStorage): Promise<StoredLogin | null> {
  if (guard.isHeld()) return null;
  return usableRecord(await migratedRecord(persistConfigFor(storage)));
}

/** A store without persistence, for tests and tools. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault(developmentChecks).concat(loginSessionMiddleware),
  });
}

/** Changes the user makes on purpose: after a failed read, they are what must be kept from then on. */
const deliberateChanges = new Set<string>([SIGN_IN, SET_ENDPOINT, DELETE_ENDPOINT]);

type LateRestoreListener = () => void;
const lateRestoreListeners = new WeakMap<object, Set<LateRestoreListener>>();

/** Calls `listener` when the stored record, unreadable at start, could be read later and is now in the state. */
export function onLateRestore(store: object, listener: LateRestoreListener): () => void {
  const listeners = lateRestoreListeners.get(store) ?? new Set<LateRestoreListener>();
  lateRestoreListeners.set(store, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's store, restoring and keeping the login and the systems. */
export function createPersistedStore(storage: PersistStorage = persistStorage) {
  const guard = guardStoredRecord(storage);
  const config = persistConfigFor(guard.storage);
  const releaseOnDeliberateChange: Middleware = () => (next) => (action) => {
    if (deliberateChanges.has((action as UnknownAction).type)) guard.release();
    return next(action);
  };
  const appStore = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault(developmentChecks).concat(
        loginSessionMiddleware,
        releaseOnDeliberateChange,
        flushLoginAndSystems(() => appPersistor),
        savedErasureMiddleware,
      ),
  });
  // The middleware above reaches it only for the login's and the systems' actions, which come later.
  const appPersistor: Persistor = persistStore(appStore, null, () => {
    if (guard.isHeld()) rereadLater(appStore, guard, config.storage, 0);
  });
  keepStoredLoginAccess(appStore.getState, {
    read: () => readStored(guard, storage),
    written: () => appPersistor.flush().then(() => undefined),
  });
  return { store: appStore, persistor: appPersistor };
}

/** Reads the record again, more and more rarely, until it can be read or the user has changed something. */
function rereadLater(
  appStore: { dispatch: (action: UnknownAction) => unknown },
  guard: StoredRecordGuard,
  storage: PersistStorage,
  attempt: number,
): void {
  const delay = REREAD_DELAYS_MS[Math.min(attempt, REREAD_DELAYS_MS.length - 1)];
  setTimeout(async () => {
    if (!guard.isHeld()) return;
    const text = await guard.reread(KEY);
    if (text === undefined) {
      if (guard.isHeld()) rereadLater(appStore, guard, storage, attempt + 1);
      return;
    }
    const config = persistConfigFor({ ...storage, getItem: async () => text });
    const migrated = await migratedRecord(config).catch(() => undefined);
    trace('Stored state could be read again and is restored');
    appStore.dispatch({ type: REHYDRATE, key: config.key, payload: migrated });
    lateRestoreListeners.get(appStore)?.forEach((listener) => listener());
  }, delay);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation of the app: what it dispatches is a record of the vocabulary or another operation. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
export type { RootState };
