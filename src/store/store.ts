import type { Middleware, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { configureStore } from '@reduxjs/toolkit';
import type { PersistedState, Persistor } from 'redux-persist';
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
import { persistConfigFor, PERSIST_VERSION } from './persist';
import { rootReducer, type RootState } from './rootReducer';
import { savedErasureMiddleware } from './savedErasure';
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

let activePersistor: Persistor | null = null;

/** Changes of the login and the systems are rare and must survive the app closing right after them. */
const writtenAtOnce = new Set<string>([
  SIGN_IN,
  SIGN_OUT,
  TOKEN_RECEIVED,
  RESET_STATUS,
  SET_ENDPOINT,
  DELETE_ENDPOINT,
]);

const flushLoginAndSystems: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (writtenAtOnce.has((action as UnknownAction).type)) void activePersistor?.flush();
  return result;
};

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
        flushLoginAndSystems,
        savedErasureMiddleware,
      ),
  });
  const appPersistor = persistStore(appStore, null, () => {
    if (guard.isHeld()) rereadLater(appStore, guard, config.storage, 0);
  });
  activePersistor = appPersistor;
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
    const stored = await getStoredState(config).catch(() => undefined);
    const migrated = config.migrate
      ? await config.migrate(stored as PersistedState, PERSIST_VERSION)
      : stored;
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
