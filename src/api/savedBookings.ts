import { removeSavedCopy } from '@/store/savedCopies';
import { selectSignedIn } from '@/store/selectors';
import type { AppThunk } from '@/store/store';
import { displayText } from '@/domain/format';
import type { SavedEntry } from '@/domain/savedCopies';

import { getBookingDetails } from './bookings';
import type { Outcome } from './outcome';
import { openSavedCopy } from './savedCopy';

/**
 * Opens a saved booking: signed in, from the server first, its copy when the request gets no reply (as
 * every booking opens); before the login is renewed (a kept login on the login screen), from the copy.
 */
export function openSavedBooking(entry: SavedEntry): AppThunk<Promise<Outcome>> {
  return async (dispatch, getState) => {
    const title = displayText(entry.card.booking.details?.bookingName);
    if (selectSignedIn(getState())) return dispatch(getBookingDetails(entry.bookingId, title));
    return (await dispatch(openSavedCopy(entry.bookingId, title))) ? 'done' : 'empty';
  };
}

/** Removes one saved booking from the device. */
export function deleteSavedBooking(entry: SavedEntry): AppThunk<Promise<void>> {
  return () => removeSavedCopy(entry.id);
}
