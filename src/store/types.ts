import type { Booking, CodeTables, Pax, SearchRequestBody } from '@/domain/types';

/** The token reply as the server sent it, plus the local time it was stored. */
export type Token = {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  lastReceivedAt?: string;
  [member: string]: unknown;
};

export type AuthState = {
  isLoggedIn: boolean;
  user: {
    username: string | null;
    token: Token;
  };
};

export type MessagesState = {
  requestLoading: boolean;
  serverError: boolean;
  /** While `serverError` is on: the server asked to wait, and this says for how long. */
  waitMessage: string | null;
  authFailed: boolean;
  internalError: boolean;
  message: string;
  emptyReply: boolean;
  /** The stored login's renewal got no reply: the login is kept and waits to be renewed. */
  loginKept: boolean;
  /** The login ended because the server refused its renewal, not a login the user typed. */
  renewalRefused: boolean;
};

/** A booking as the store keeps it: the reply's members plus what the app adds. */
export type StoredBooking = Booking;

/** A pax as the store keeps it, under its `paxNameId`. */
export type StoredPax = Pax;

export type BookingsState = {
  bookings: Record<number, StoredBooking>;
  pax: Record<number, StoredPax>;
  bookingId: number;
};

/** The login reply; empty until the code tables are loaded. */
export type CodeTablesState = CodeTables;

/** The body of the last search request as sent. */
export type SearchParamsState = SearchRequestBody;
