import type { PersistConfig, PersistedState, StateReconciler } from 'redux-persist';
import { createMigrate } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { PersistStorage } from '../platform/storageTypes';
import { trace } from '../trace';
import type { RootState } from './rootReducer';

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

/**
 * Two-level merge of the kept slices only, after dropping those whose shape cannot be right, so that an
 * odd record never puts a non-list into the systems, a non-record into the login, or anything else
 * (such as code tables, which are loaded anew after every start) into the state.
 */
const reconcile: StateReconciler<RootState> = (inbound, original, reduced, config) => {
  const stored = (inbound ?? {}) as Record<string, unknown>;
  const cleaned: Record<string, unknown> = {};
  for (const slice of PERSISTED_SLICES) if (slice in stored) cleaned[slice] = stored[slice];
  if ('endpoints' in cleaned && !Array.isArray(cleaned.endpoints)) delete cleaned.endpoints;
  if ('auth' in cleaned && (!cleaned.auth || typeof cleaned.auth !== 'object' || Array.isArray(cleaned.auth)))
    delete cleaned.auth;
  return autoMergeLevel2(cleaned as RootState, original, reduced, config);
};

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
      trace('Stored state could not be migrated: ', error instanceof Error ? error.message : String(error));
      return undefined;
    }),
});
