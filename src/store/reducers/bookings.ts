import {
  BOOKING_DETAIL_RECEIVED,
  BOOKINGS_SEARCH,
  CLEAR_BOOKINGS_CACHE,
  SET_CURRENT_BOOKING,
  SIGN_OUT,
} from '../actionTypes';
import { isRecordId } from '../../domain/booking';
import { receivedNow } from '../now';
import type { BookingRecord, PaxRecord } from '../../domain/types';
import type { AppAction, BookingsState, StoredBooking, StoredPax } from '../types';

export const initialBookingsState: BookingsState = { bookings: {}, pax: {}, bookingId: -1 };

type ReplyBooking = BookingRecord;
type ReplyPax = PaxRecord;

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function lineIds(lines: unknown): number[] {
  return listOf<{ serviceLineId?: unknown } | null>(lines)
    .map((line) => line?.serviceLineId)
    .filter(isRecordId);
}

function fromSearch(reply: Record<string, unknown>): BookingsState {
  const bookings: Record<number, StoredBooking> = {};
  const pax: Record<number, StoredPax> = {};
  for (const booking of listOf<ReplyBooking>(reply.bookings)) {
    // An id that is no whole number would be stored under "undefined" or reach the map's prototype.
    if (!booking || !isRecordId(booking.bookingId) || !Array.isArray(booking.serviceLines)) continue;
    bookings[booking.bookingId] = {
      bookingId: booking.bookingId,
      details: booking.details,
      roomConfig: booking.roomConfig,
      roomingListManager: booking.roomingListManager,
      serviceLines: booking.serviceLines,
      hasDetails: false,
      filteredServiceLineIds: lineIds(booking.serviceLines),
    };
  }
  for (const p of listOf<ReplyPax>(reply.pax)) {
    if (!p || !isRecordId(p.paxNameId)) continue;
    pax[p.paxNameId] = { ...p, id: p.paxNameId };
  }
  return { bookings, pax, bookingId: -1 };
}

function withDetail(state: BookingsState, reply: Record<string, unknown>): BookingsState {
  const booking = listOf<ReplyBooking>(reply.bookings)[0];
  if (!booking || !isRecordId(booking.bookingId)) return state;
  const pax = { ...state.pax };
  if (Array.isArray(reply.pax)) {
    for (const p of reply.pax as ReplyPax[]) {
      if (!p || !isRecordId(p.paxNameId)) continue;
      pax[p.paxNameId] = { ...p, id: p.paxNameId, hasDetails: true };
    }
  }
  const stored = state.bookings[booking.bookingId];
  // A booking the search did not deliver keeps all of its service lines as its own selection.
  const filteredServiceLineIds = stored?.filteredServiceLineIds ?? lineIds(booking.serviceLines);
  return {
    ...state,
    bookings: {
      ...state.bookings,
      [booking.bookingId]: {
        ...booking,
        hasDetails: true,
        lastReceivedAt: receivedNow(),
        filteredServiceLineIds,
      },
    },
    pax,
    bookingId: booking.bookingId,
  };
}

export function bookings(state: BookingsState = initialBookingsState, action: AppAction): BookingsState {
  switch (action.type) {
    case BOOKINGS_SEARCH:
      return fromSearch(recordOf(action.bookingsReply));
    case BOOKING_DETAIL_RECEIVED:
      return withDetail(state, recordOf(action.bookingReply));
    case SET_CURRENT_BOOKING: {
      const id = action.bookingId;
      if (typeof id !== 'number' || !state.bookings[id] || state.bookingId === id) return state;
      return { ...state, bookingId: id };
    }
    case CLEAR_BOOKINGS_CACHE:
    case SIGN_OUT:
      return initialBookingsState;
    default:
      return state;
  }
}
