import { beginLogin } from '@/store/loginSession';
import type { RootState } from '@/store/rootReducer';
import { selectCodeTablesLoaded } from '@/store/selectors';
import { authenticationError, clearAuthError } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import {
  followingStoredLogin,
  readStoredLogin,
  storedLoginWritten,
  type StoredLogin,
} from '@/store/storedLogin';
import type { LoginChange } from '@/platform/loginChannel.types';
import { oneRenewalAtATime } from '@/platform/renewalLock';

import { endpointDelete, endpointReceived } from './systems';
import { newTokenReceived, signOutAction, userLogInSuccess } from './token';

/** What following the stored record did to this tab's login. */
export type Followed = 'unchanged' | 'token' | 'login' | 'ended';

const sameSystems = (state: RootState, stored: StoredLogin) =>
  !stored.endpoints || JSON.stringify(stored.endpoints) === JSON.stringify(state.endpoints);

const activeOf = (endpoints: StoredLogin['endpoints']) => endpoints?.find((entry) => entry.active);

/** The systems of this tab made the stored ones, entry by entry, through the app's own actions. */
function takeSystems(stored: StoredLogin): AppThunk<void> {
  return (dispatch, getState) => {
    const endpoints = stored.endpoints;
    if (!endpoints || sameSystems(getState(), stored)) return;
    for (const entry of getState().endpoints) {
      if (!endpoints.some((kept) => kept.name === entry.name)) dispatch(endpointDelete(entry));
    }
    for (const entry of endpoints) dispatch(endpointReceived(entry));
  };
}

/**
 * Brings this tab's login and systems in line with the stored record, which another tab changed: a
 * login that ended there ends here (after a refusal with the re-login message), a login or a renewal
 * made there is taken over here, and so are the systems. Nothing of it is sent anywhere: the other tab
 * already did. `change` is what that tab said it did, when it said so.
 */
export function takeStoredLogin(stored: StoredLogin, change?: LoginChange): AppThunk<Followed> {
  return (dispatch, getState) =>
    followingStoredLogin(getState, () => {
      const { auth } = stored;
      let followed: Followed = 'unchanged';
      const local = getState();
      const storedUser = auth?.isLoggedIn ? auth.user : null;
      const otherLogin =
        !storedUser ||
        storedUser.username !== local.auth.user.username ||
        activeOf(stored.endpoints)?.name !== activeOf(local.endpoints)?.name;
      // An unreadable or empty record says nothing of the login.
      if (auth && local.auth.isLoggedIn && otherLogin) {
        dispatch(signOutAction());
        if (change === 'ended') dispatch(authenticationError(true));
        followed = 'ended';
      }
      dispatch(takeSystems(stored));
      if (!storedUser) return followed;
      if (!getState().auth.isLoggedIn) {
        dispatch(clearAuthError());
        beginLogin(getState);
        dispatch(userLogInSuccess(storedUser.username ?? '', storedUser.token, true));
        return 'login';
      }
      if (storedUser.token.refresh_token !== getState().auth.user.token.refresh_token) {
        dispatch(newTokenReceived(storedUser.token, true));
        return 'token';
      }
      return followed;
    });
}

/**
 * What another tab said it changed (`change`; none to catch up with what may have changed unheard): read
 * the stored record and follow it, holding the renewal lock so that no renewal of any tab runs in
 * between (what this tab then writes is what is stored). A login taken over without its code tables
 * loads them with `loadCodeTables` once the lock is free again.
 */
export function followStoredLogin(
  change: LoginChange | undefined,
  loadCodeTables: () => AppThunk<unknown>,
): AppThunk<Promise<Followed>> {
  return async (dispatch, getState) => {
    const followed = await oneRenewalAtATime(async () => {
      const stored = await readStoredLogin(getState);
      if (!stored) return 'unchanged';
      const result = dispatch(takeStoredLogin(stored, change));
      await storedLoginWritten(getState);
      return result;
    });
    const state = getState();
    if (state.auth.isLoggedIn && !selectCodeTablesLoaded(state) && !state.messages.requestLoading) {
      if (followed === 'login' || followed === 'token') dispatch(loadCodeTables());
    }
    return followed;
  };
}
