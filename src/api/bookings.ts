import dayjs from 'dayjs';

import { navigate } from '@/shell/navigationRef';
import type {
  BookingDetailReceivedAction,
  BookingsSearchAction,
  ClearBookingsCacheAction,
  SetCurrentBookingAction,
  UpdateSearchParamsAction,
} from '@/store/actions';
import {
  BOOKING_DETAIL_RECEIVED,
  BOOKINGS_SEARCH,
  CLEAR_BOOKINGS_CACHE,
  SET_CURRENT_BOOKING,
  UPDATE_SEARCHPARAMS,
} from '@/store/actionTypes';
import type { RootState } from '@/store/rootReducer';
import { emptyBookingsReply, requestFinished, requestIsLoading } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import { isRecordId } from '@/domain/booking';
import { checkedDetailReply, checkedSearchReply } from '@/domain/bookingReplies';
import { transformSearchParams, type SearchFormInput } from '@/domain/search';
import type { DetailReply, SearchReply, SearchRequestBody } from '@/domain/types';
import { trace } from '@/trace';

import { activeSystemUrl } from './activeSystem';
import { gotNoReply } from './Api';
import { describeError } from './ApiError';
import { fetchDataWithIntercept } from './authorisedRequest';
import { HTTP } from './HTTP';
import { withLogin, type Outcome } from './outcome';
import { failureSignal } from './retryAfter';
import { keepSavedCopyOf, openSavedCopy } from './savedCopy';
import { WXEndpoints } from './WXEndpoints';

/** Fetched details are shown again without a request while they are at most this many whole seconds old. */
export const DETAILS_FRESH_SECONDS = 60;

export const searchAction = (bookingsReply: SearchReply): BookingsSearchAction => ({
  type: BOOKINGS_SEARCH,
  bookingsReply,
});
export const bookingDetailsReceived = (bookingReply: DetailReply): BookingDetailReceivedAction => ({
  type: BOOKING_DETAIL_RECEIVED,
  bookingReply,
});
export const clearBookings = (): ClearBookingsCacheAction => ({ type: CLEAR_BOOKINGS_CACHE });
export const updateSearchParams = (params: SearchRequestBody): UpdateSearchParamsAction => ({
  type: UPDATE_SEARCHPARAMS,
  params,
});
const setCurrentBooking = (bookingId: number): SetCurrentBookingAction => ({
  type: SET_CURRENT_BOOKING,
  bookingId,
});

/** Whether a booking's details must be fetched: none stored, or older than the freshness window. */
export function shouldGetDetails(state: RootState, bookingId: number): boolean {
  const booking = state.bookingsData.bookings[bookingId];
  if (!booking) return true;
  // Details shown from a saved copy are asked for again each time.
  if (!booking.hasDetails || booking.savedCopy) return true;
  const received = dayjs(booking.lastReceivedAt);
  if (!booking.lastReceivedAt || !received.isValid()) return true;
  return dayjs().diff(received, 'second') > DETAILS_FRESH_SECONDS;
}

/** Sends a search; a reply with bookings is stored and opens the results, an empty one signals. */
export function searchBookings(criteria: SearchFormInput): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) => {
    const token = getState().auth.user.token.access_token;
    dispatch(requestIsLoading());
    const search = async (): Promise<Outcome> => {
      const body = transformSearchParams(criteria);
      dispatch(updateSearchParams(body));
      const url = activeSystemUrl(getState(), WXEndpoints.BookingsSearch);
      const reply = await dispatch(fetchDataWithIntercept(url, body, HTTP.methods.POST, token));
      dispatch(requestFinished('searchbooking-success'));
      const checked = checkedSearchReply(reply);
      if (!checked) {
        dispatch(emptyBookingsReply());
        return 'empty';
      }
      dispatch(searchAction(checked));
      navigate('Results');
      return 'done';
    };
    return dispatch(
      withLogin('searchbooking', search, (error) => {
        // The loading flag stays on until the server error signal turns it off.
        trace.warn(`searchBooking error: ${describeError(error)}`);
        dispatch(failureSignal(error, false));
        return 'failed';
      }),
    );
  };
}

/**
 * Opens a booking's tabs: with the stored details while they are fresh (at once, no request), otherwise
 * after fetching them ('done' when opened, 'empty' on an empty reply or an id that names no booking).
 */
export function getBookingDetails(bookingId: number, title: string): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) => {
    // No request for an id that names no booking (it would go out as ".../bookings/undefined").
    if (!isRecordId(bookingId)) {
      trace.warn('Error: Fetching bookingDetails');
      dispatch(emptyBookingsReply());
      return Promise.resolve('empty');
    }
    if (!shouldGetDetails(getState(), bookingId)) {
      dispatch(setCurrentBooking(bookingId));
      navigate('BookingDetail', { title });
      return Promise.resolve('done');
    }
    dispatch(requestIsLoading());
    const fetchDetails = async (): Promise<Outcome> => {
      const state = getState();
      const url = `${activeSystemUrl(state, WXEndpoints.BookingsSearch)}/${bookingId}`;
      let reply: unknown;
      try {
        reply = await dispatch(
          fetchDataWithIntercept(url, null, HTTP.methods.GET, state.auth.user.token.access_token),
        );
      } catch (error) {
        // No reply at all: the booking's saved copy, when there is one (a server's refusal shows as today).
        if (!gotNoReply(error) || !(await dispatch(openSavedCopy(bookingId, title)))) throw error;
        dispatch(requestFinished('getBookingDetails-saved-copy'));
        return 'done';
      }
      dispatch(requestFinished('getBookingDetails-success'));
      const checked = checkedDetailReply(reply, bookingId);
      if (!checked) {
        dispatch(emptyBookingsReply());
        trace.warn('Error: Fetching bookingDetails');
        return 'empty';
      }
      dispatch(bookingDetailsReceived(checked));
      navigate('BookingDetail', { title });
      dispatch(keepSavedCopyOf(checked));
      return 'done';
    };
    return dispatch(
      withLogin('getBookingDetails', fetchDetails, (error) => {
        trace.warn(`getBookingDetails error: ${describeError(error)}`);
        dispatch(failureSignal(error, false));
        return 'failed';
      }),
    );
  };
}

/** Drops every stored booking and detail; the results list does this when it goes away. */
export function clearBookingsCache(): AppThunk<void> {
  return (dispatch) => {
    dispatch(clearBookings());
  };
}
