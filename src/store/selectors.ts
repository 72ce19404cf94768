import { createSelector } from '@reduxjs/toolkit';

import { getSortedBookings } from '../domain/booking';
import type { RootState } from './rootReducer';

export const selectBookings = (state: RootState) => state.bookingsData.bookings;

/** The results list's order; computed again only when the stored bookings are replaced. */
export const selectSortedBookings = createSelector([selectBookings], getSortedBookings);

/** The booking whose tabs are open, if any. */
export const selectCurrentBooking = createSelector(
  [selectBookings, (state: RootState) => state.bookingsData.bookingId],
  (bookings, bookingId) => (bookingId === -1 ? undefined : bookings[bookingId]),
);

/** The first system marked active; every request goes to it. */
export const selectActiveEndpoint = (state: RootState) => state.endpoints.find((endpoint) => endpoint.active);
