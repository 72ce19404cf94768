import { createSelector } from '@reduxjs/toolkit';

import { getSortedBookings } from '../domain/booking';
import { selectBookings } from './selectors';

/**
 * The results list's order; computed again only when the stored bookings are replaced. A module of its
 * own, so that what the start needs of the selectors (the active system) does not bring the booking rules.
 */
export const selectSortedBookings = createSelector([selectBookings], getSortedBookings);
