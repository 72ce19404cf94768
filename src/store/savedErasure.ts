import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { SavedErasure } from '@/domain/savedCopies';

import { DELETE_ENDPOINT, RESET_STATUS, SET_ENDPOINT, SIGN_IN, SIGN_OUT } from './actionTypes';
import { loadSavedCopies } from './loadSavedCopies';
import type { RootState } from './rootReducer';
import { selectSavedScope } from './selectors';

function erase(erasure: SavedErasure): void {
  void loadSavedCopies().then((m) => m.eraseSavedCopies(erasure));
}

/**
 * Saved bookings go with what they belong to, in the same step as the change that ends it: a login that
 * ends (logout, a refused renewal or login) erases its copies; a login takes the copies of the other
 * users of its system; a system deleted or given another URL (a "seturl" link, the form) takes its
 * copies. The age limit is applied with every one of these.
 */
export const savedErasureMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const { type } = action as UnknownAction;
  const before = api.getState();
  const result = next(action);
  const after = api.getState();
  if (type === SIGN_OUT || type === RESET_STATUS) {
    const scope = selectSavedScope(before);
    if (scope) erase({ kind: 'loginEnded', scope });
  } else if (type === SIGN_IN) {
    const scope = selectSavedScope(after);
    if (scope) erase({ kind: 'loggedIn', scope });
  } else if ((type === SET_ENDPOINT || type === DELETE_ENDPOINT) && before.endpoints !== after.endpoints) {
    erase({ kind: 'systemsChanged', systems: after.endpoints });
  }
  return result;
};
