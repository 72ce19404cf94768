import { createReducer, freeze, original } from '@reduxjs/toolkit';

import type { BookingRecord, CodeTables, DetailReply, SearchReply } from '@/domain/types';

import type {
  BookingDetailReceivedAction,
  BookingsSearchAction,
  SavedCopyOpenedAction,
  SetCurrentBookingAction,
} from '../actions';
import {
  BOOKING_DETAIL_RECEIVED,
  BOOKINGS_SEARCH,
  CLEAR_BOOKINGS_CACHE,
  SAVED_COPY_OPENED,
  SET_CURRENT_BOOKING,
  SIGN_OUT,
} from '../actionTypes';
import { receivedNow } from '../now';
import type { BookingsState, StoredBooking, StoredPax } from '../types';

export const initialBookingsState: BookingsState = { bookings: {}, pax: {}, bookingId: -1 };

const lineIds = (booking: BookingRecord): number[] =>
  (booking.serviceLines ?? []).map((line) => line.serviceLineId);

/*
 * The two maps are frozen at their top when they are made: the reducer's copy-on-write helper then takes
 * them as they are, instead of walking and freezing each of the thousands of records a search brings.
 */
const frozen = <T extends object>(map: T): T => freeze(map);

function fromSearch({ bookings: replied, pax: repliedPax }: SearchReply): BookingsState {
  const bookings: Record<number, StoredBooking> = {};
  const pax: Record<number, StoredPax> = {};
  for (const booking of replied ?? []) {
    if (!booking.serviceLines) continue;
    bookings[booking.bookingId] = {
      bookingId: booking.bookingId,
      details: booking.details,
      roomConfig: booking.roomConfig,
      roomingListManager: booking.roomingListManager,
      serviceLines: booking.serviceLines,
      hasDetails: false,
      filteredServiceLineIds: lineIds(booking),
    };
  }
  for (const p of repliedPax ?? []) pax[p.paxNameId] = { ...p, id: p.paxNameId };
  return { bookings: frozen(bookings), pax: frozen(pax), bookingId: -1 };
}

function withDetail(
  state: BookingsState,
  { bookings: [booking], pax: repliedPax }: DetailReply,
  saved?: { savedAt: string; codeTables: CodeTables },
): BookingsState {
  const pax = { ...state.pax };
  for (const p of repliedPax ?? []) pax[p.paxNameId] = { ...p, id: p.paxNameId, hasDetails: true };
  // A booking the search did not deliver keeps all of its service lines as its own selection.
  const filteredServiceLineIds =
    state.bookings[booking.bookingId]?.filteredServiceLineIds ?? lineIds(booking);
  const stored: StoredBooking = {
    ...booking,
    hasDetails: true,
    lastReceivedAt: saved?.savedAt ?? receivedNow(),
    filteredServiceLineIds,
    ...(saved ? { savedCopy: { codeTables: saved.codeTables } } : {}),
  };
  return {
    ...state,
    bookings: frozen({ ...state.bookings, [booking.bookingId]: stored }),
    pax: frozen(pax),
    bookingId: booking.bookingId,
  };
}

export const bookings = createReducer(initialBookingsState, (builder) =>
  builder
    .addCase(BOOKINGS_SEARCH, (_state, { bookingsReply }: BookingsSearchAction) => fromSearch(bookingsReply))
    // Built from the plain previous value: a draft of it would wrap every stored record on the way.
    .addCase(BOOKING_DETAIL_RECEIVED, (state, { bookingReply }: BookingDetailReceivedAction) =>
      withDetail(original(state) ?? state, bookingReply),
    )
    .addCase(SAVED_COPY_OPENED, (state, { copy, savedAt }: SavedCopyOpenedAction) =>
      withDetail(original(state) ?? state, copy.reply, { savedAt, codeTables: copy.codeTables }),
    )
    .addCase(SET_CURRENT_BOOKING, (state, { bookingId }: SetCurrentBookingAction) => {
      if (state.bookings[bookingId]) state.bookingId = bookingId;
    })
    .addCase(CLEAR_BOOKINGS_CACHE, () => initialBookingsState)
    .addCase(SIGN_OUT, () => initialBookingsState),
);
