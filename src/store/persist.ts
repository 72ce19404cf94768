import type { PersistConfig, PersistedState, StateReconciler } from 'redux-persist';
import { createMigrate } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { PersistStorage } from '@/platform/storageTypes';
import { isRecord } from '@/domain/guards';
import type { Endpoint } from '@/domain/types';
import { trace } from '@/trace';

import type { RootState } from './rootReducer';
import type { StoredLogin } from './storedLogin';
import type { AuthState } from './types';

export const PERSIST_VERSION = 24;

type StoredRecord = Record<string, unknown>;

function keep(...slices: string[]) {
  return (state: PersistedState): PersistedState => {
    if (!state || typeof state !== 'object') return undefined;
    const source = state as unknown as StoredRecord;
    const kept: StoredRecord = { _persist: source._persist };
    for (const slice of slices) if (slice in source) kept[slice] = source[slice];
    return kept as unknown as PersistedState;
  };
}

/** Each step keeps what a record of its version can be trusted with; none of them can throw. */
export const migrations = {
  19: keep('endpoints'),
  22: keep('endpoints'),
  24: keep('auth', 'endpoints'),
};

const PERSISTED_SLICES = ['auth', 'endpoints'];

const isEndpoint = (value: unknown): value is Endpoint =>
  isRecord(value) &&
  typeof value.name === 'string' &&
  typeof value.url === 'string' &&
  typeof value.active === 'boolean';

/** A stored login is usable only with a user record holding a token record; otherwise it is dropped whole. */
function usableAuth(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if ('isLoggedIn' in value && typeof value.isLoggedIn !== 'boolean') return false;
  if (!('user' in value)) return true;
  const user = value.user;
  return (
    isRecord(user) &&
    isRecord(user.token) &&
    (user.username === null || user.username === undefined || typeof user.username === 'string')
  );
}

/**
 * The kept slices of a stored record, after dropping what cannot be right, so that an odd record never
 * puts a broken login or system into the state, nor anything else (such as code tables, which are
 * loaded anew after every start).
 */
export function usableRecord(inbound: unknown): StoredLogin {
  const stored = (isRecord(inbound) ? inbound : {}) as Record<string, unknown>;
  const cleaned: StoredLogin = {};
  if (usableAuth(stored.auth)) cleaned.auth = stored.auth as AuthState;
  if (Array.isArray(stored.endpoints)) cleaned.endpoints = stored.endpoints.filter(isEndpoint);
  return cleaned;
}

/** Two-level merge of the usable kept slices only. */
const reconcile: StateReconciler<RootState> = (inbound, original, reduced, config) =>
  autoMergeLevel2(usableRecord(inbound) as RootState, original, reduced, config);

const migrate = createMigrate(migrations, { debug: false });

export const persistConfigFor = (storage: PersistStorage): PersistConfig<RootState> => ({
  key: 'root',
  version: PERSIST_VERSION,
  storage,
  whitelist: PERSISTED_SLICES,
  stateReconciler: reconcile,
  // The default timeout rehydrates with nothing on a slow storage and then overwrites the stored systems.
  timeout: 0,
  throttle: 100,
  migrate: (state, version) =>
    migrate(state, version).catch((error: unknown) => {
      trace.warn(
        'Stored state could not be migrated: ',
        error instanceof Error ? error.message : String(error),
      );
      return undefined;
    }),
});
