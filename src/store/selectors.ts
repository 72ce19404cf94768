import { createSelector } from '@reduxjs/toolkit';

import { codeTablesLoaded } from '@/domain/codeTables';
import type { SavedScope } from '@/domain/savedCopies';

import type { RootState } from './rootReducer';
import { WXLanguage } from './WXLanguage';

export const selectBookings = (state: RootState) => state.bookingsData.bookings;

/** The booking whose tabs are open, if any. */
export const selectCurrentBooking = createSelector(
  [selectBookings, (state: RootState) => state.bookingsData.bookingId],
  (bookings, bookingId) => (bookingId === -1 ? undefined : bookings[bookingId]),
);

/**
 * The service line of the current booking that a service line's tabs show: the first with this id.
 * None for the booking's own tabs (no id).
 */
export const selectServiceLine = (state: RootState, serviceLineId: number | null | undefined) => {
  if (serviceLineId === null || serviceLineId === undefined) return undefined;
  const serviceLines = selectCurrentBooking(state)?.serviceLines;
  return Array.isArray(serviceLines)
    ? serviceLines.find((line) => line?.serviceLineId === serviceLineId)
    : undefined;
};

/** The first system marked active; every request goes to it. */
export const selectActiveEndpoint = (state: RootState) => state.endpoints.find((endpoint) => endpoint.active);

/** Whether the code tables of the login are in (see codeTablesLoaded). */
export const selectCodeTablesLoaded = (state: RootState) => codeTablesLoaded(state.codeTables);

/** Signed in: logged in with the code tables in, which is when the app shows more than the login. */
export const selectSignedIn = (state: RootState) => state.auth.isLoggedIn && selectCodeTablesLoaded(state);

/** A login kept after its renewal got no reply: whose it is and on which system. */
export type KeptLogin = { username: string; system: string };

/**
 * The login kept while the server could not be reached (a start without network): logged in, the code
 * tables not yet loaded, and the renewal waiting for the network. Null otherwise. Such a login shows
 * nothing but the login screen until it is renewed.
 */
export const selectKeptLogin = createSelector(
  [
    (state: RootState) => state.auth.isLoggedIn && state.messages.loginKept && !selectCodeTablesLoaded(state),
    (state: RootState) => state.auth.user.username,
    (state: RootState) => selectActiveEndpoint(state)?.name,
  ],
  (kept, username, system): KeptLogin | null =>
    kept && system !== undefined ? { username: username ?? '', system } : null,
);

/**
 * The message of a failed search or detail request while its signal is on: what the server said when it
 * asked to wait, otherwise the general one. Null while no failure is signalled.
 */
export function selectServerMessage(state: RootState): string | null {
  if (!state.messages.serverError) return null;
  return state.messages.waitMessage ?? WXLanguage.errorMessages.default;
}

/** Whose saved bookings the current login reads and keeps: none without a user on an active system. */
export const selectSavedScope = createSelector(
  [
    (state: RootState) => state.auth.isLoggedIn,
    selectActiveEndpoint,
    (state: RootState) => state.auth.user.username,
  ],
  (isLoggedIn, system, user): SavedScope | null =>
    isLoggedIn && system && user ? { system: system.name, url: system.url, user } : null,
);

/** The toast of a list that opens bookings: an empty detail reply, or what the failure says. */
export const selectDetailsToast = (state: RootState): string | null =>
  state.messages.emptyReply ? WXLanguage.messages.noBookingDetails : selectServerMessage(state);
