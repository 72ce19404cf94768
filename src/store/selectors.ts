import { createSelector } from '@reduxjs/toolkit';

import { getSortedBookings } from '../domain/booking';
import type { RootState } from './rootReducer';

export const selectBookings = (state: RootState) => state.bookingsData.bookings;
export const selectPax = (state: RootState) => state.bookingsData.pax;
export const selectCodeTables = (state: RootState) => state.codeTables;
export const selectSettings = (state: RootState) => state.codeTables.iniSettings;

/** The results list's order; computed again only when the stored bookings are replaced. */
export const selectSortedBookings = createSelector([selectBookings], getSortedBookings);

/** The booking whose tabs are open, if any. */
export const selectCurrentBooking = createSelector(
  [selectBookings, (state: RootState) => state.bookingsData.bookingId],
  (bookings, bookingId) => (bookingId === -1 ? undefined : bookings[bookingId]),
);

export const selectActiveEndpoint = createSelector([(state: RootState) => state.endpoints], (endpoints) =>
  endpoints.find((endpoint) => endpoint.active),
);
