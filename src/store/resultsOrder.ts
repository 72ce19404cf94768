import { createSelector } from '@reduxjs/toolkit';

import { getSortedBookings } from '@/domain/booking';

import { selectBookings } from './selectors';

/**
 * The results list's order; computed again only when the stored bookings are replaced. Apart from the
 * other selectors, so that the booking rules (and the date library) come with the results, not the start.
 */
export const selectSortedBookings = createSelector([selectBookings], getSortedBookings);
