import { createSelector } from '@reduxjs/toolkit';

import { savedStamp } from '@/domain/savedCopies';
import type { CodeTables } from '@/domain/types';

import type { RootState } from './rootReducer';
import { selectCodeTablesLoaded, selectCurrentBooking } from './selectors';
import { WXLanguage } from './WXLanguage';

/**
 * The code tables that a booking's tabs read: the login's, or, while they are not loaded (before the
 * login is renewed), those that the current booking's saved copy brought.
 */
export const selectBookingCodeTables = (state: RootState): CodeTables =>
  selectCodeTablesLoaded(state)
    ? state.codeTables
    : (selectCurrentBooking(state)?.savedCopy?.codeTables ?? state.codeTables);

/** When the current booking shows its saved copy: the time its reply came, as the notice says it. */
export const selectSavedCopyNotice = createSelector(
  [selectCurrentBooking, selectBookingCodeTables],
  (booking, codeTables) =>
    booking?.savedCopy && booking.lastReceivedAt
      ? WXLanguage.savedBookings.notice(savedStamp(booking.lastReceivedAt, codeTables.iniSettings))
      : null,
);
