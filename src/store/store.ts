import type { Middleware, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { configureStore } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import {
  DELETE_ENDPOINT,
  RESET_STATUS,
  SET_ENDPOINT,
  SIGN_IN,
  SIGN_OUT,
  TOKEN_RECEIVED,
} from './actionTypes';
import { persistStorage } from '../platform/storage';
import type { PersistStorage } from '../platform/storageTypes';
import { loginSessionMiddleware } from './loginSession';
import { persistConfigFor } from './persist';
import { rootReducer, type RootState } from './rootReducer';

const persistActions = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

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
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: persistActions } }).concat(loginSessionMiddleware),
  });
}

/** The app's store, restoring and keeping the login and the systems. */
export function createPersistedStore(storage: PersistStorage = persistStorage) {
  const appStore = configureStore({
    reducer: persistReducer(persistConfigFor(storage), rootReducer),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: persistActions } }).concat(
        loginSessionMiddleware,
        flushLoginAndSystems,
      ),
  });
  const appPersistor = persistStore(appStore);
  activePersistor = appPersistor;
  return { store: appStore, persistor: appPersistor };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type { RootState };
