/*
 * Runs searches through a real store and checks that the selectors give the right order, the
 * current booking and a reused result.
 */
import { BOOKINGS_SEARCH, SET_CURRENT_BOOKING, UPDATE_SEARCHPARAMS } from '../actionTypes';
import { selectSortedBookings } from '../resultsOrder';
import { selectCurrentBooking } from '../selectors';
import { createAppStore } from '../store';

/**
 * The service line is needed: a booking without any is not stored by a search.
 */
const booking = (bookingId: number, travelDate: string) => ({
  bookingId,
  details: { travelDate },
  serviceLines: [{ serviceLineId: bookingId * 10 }],
});

describe('selectors', () => {
  it('sorts by travel date once per search, not per read', () => {
    const store = createAppStore();
    store.dispatch({
      type: BOOKINGS_SEARCH,
      bookingsReply: {
        bookings: [booking(3, '2026-05-02'), booking(1, '2026-05-03'), booking(2, '2026-05-02')],
      },
    });
    const sorted = selectSortedBookings(store.getState());
    // Bookings 2 and 3 share a date and come out as 2, 3, although the reply lists 3 first.
    expect(sorted.map((b) => b.bookingId)).toEqual([2, 3, 1]);
    store.dispatch({ type: UPDATE_SEARCHPARAMS, params: {} });
    // The same array must return after an unrelated change.
    expect(selectSortedBookings(store.getState())).toBe(sorted);
    store.dispatch({ type: SET_CURRENT_BOOKING, bookingId: 3 });
    expect(selectCurrentBooking(store.getState())?.bookingId).toBe(3);
  });
});
