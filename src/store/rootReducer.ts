import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { auth } from './reducers/auth';
import { bookings } from './reducers/bookings';
import { codeTables } from './reducers/codeTables';
import { endpoints } from './reducers/endpoints';
import { messages } from './reducers/messages';
import { searchParams } from './reducers/searchParams';
import { selectActiveEndpoint } from './selectors';

/** The six slices, in this order. */
const slices = combineReducers({
  auth,
  bookingsData: bookings,
  codeTables,
  endpoints,
  messages,
  searchParams,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The slices, plus one rule across them: code tables belong to the system they came from, so they are
 * dropped whenever the active system (or its URL) changes, and the next login loads its own.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const next = slices(state, action);
  if (!state || next.endpoints === state.endpoints || Object.keys(next.codeTables).length === 0) return next;
  const before = selectActiveEndpoint(state);
  const after = selectActiveEndpoint(next);
  if (before?.name === after?.name && before?.url === after?.url) return next;
  return { ...next, codeTables: {} };
}
