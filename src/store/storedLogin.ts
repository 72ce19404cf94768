import type { Endpoint } from '@/domain/types';

import { perStore } from './perStore';
import type { RootState } from './rootReducer';
import type { AuthState } from './types';

type GetState = () => RootState;

/** The login and the systems as the stored record holds them now (what every tab of the app shares). */
export type StoredLogin = { auth?: AuthState; endpoints?: Endpoint[] };

/** How a store reaches its stored record: a fresh read, and the wait for what it has to write. */
export type StoredLoginAccess = {
  read: () => Promise<StoredLogin | null>;
  written: () => Promise<void>;
};

type Shared = { access: StoredLoginAccess | null; following: number };

const sharedOf = perStore<Shared>(() => ({ access: null, following: 0 }));

/** Gives a persisted store its way to the stored record; a store without one shares nothing. */
export function keepStoredLoginAccess(getState: GetState, access: StoredLoginAccess): void {
  sharedOf(getState).access = access;
}

/** The stored record read anew; null for a store without one, or when it cannot be read. */
export async function readStoredLogin(getState: GetState): Promise<StoredLogin | null> {
  const access = sharedOf(getState).access;
  if (!access) return null;
  try {
    return await access.read();
  } catch {
    return null;
  }
}

/** Resolves once what the store has to write is in the stored record. */
export async function storedLoginWritten(getState: GetState): Promise<void> {
  await sharedOf(getState).access?.written();
}

/**
 * Runs `apply`, which brings the state in line with what another tab stored: what it dispatches is that
 * tab's change, already stored and already announced, so it is not announced again.
 */
export function followingStoredLogin<T>(getState: GetState, apply: () => T): T {
  const shared = sharedOf(getState);
  shared.following += 1;
  try {
    return apply();
  } finally {
    shared.following -= 1;
  }
}

/** Whether the change being dispatched came from the stored record (see followingStoredLogin). */
export function isFollowingStoredLogin(getState: GetState): boolean {
  return sharedOf(getState).following > 0;
}
