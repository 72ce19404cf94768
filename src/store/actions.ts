import type { SavedCopy } from '@/domain/savedCopies';
import type { CodeTables, DetailReply, Endpoint, SearchReply } from '@/domain/types';

import type * as T from './actionTypes';
import type { SearchParamsState, Token } from './types';

/*
 * The records of the action vocabulary: each is its type text with the payload members that the type
 * names, side by side (not under a `payload` member). The creators that make them live with the
 * operations that dispatch them and are typed by these records, so a misspelt member, a missing one or a
 * payload of the wrong kind does not compile; the reducers read the members without checking them again.
 * What comes from a server is checked where it enters (the request layer and the reply checks), before
 * it is put into one of these records.
 */

export type CheckAuthAction = { type: typeof T.CHECK_AUTH; action: unknown };
/** `stored`: the login (or token) was taken from the stored record, as another tab received it. */
export type SignInAction = {
  type: typeof T.SIGN_IN;
  isLoggedIn: boolean;
  username: string;
  token: Token;
  stored?: boolean;
};
export type SignOutAction = { type: typeof T.SIGN_OUT };
export type TokenReceivedAction = { type: typeof T.TOKEN_RECEIVED; token: Token; stored?: boolean };
export type ResetStatusAction = { type: typeof T.RESET_STATUS };
export type BookingsSearchAction = { type: typeof T.BOOKINGS_SEARCH; bookingsReply: SearchReply };
export type BookingDetailReceivedAction = {
  type: typeof T.BOOKING_DETAIL_RECEIVED;
  bookingReply: DetailReply;
};
export type ClearBookingsCacheAction = { type: typeof T.CLEAR_BOOKINGS_CACHE };
export type UpdateSearchParamsAction = { type: typeof T.UPDATE_SEARCHPARAMS; params: SearchParamsState };
export type CodeTablesReceivedAction = { type: typeof T.CODETABLES_RECEIVED; codeTables: CodeTables };
export type SetEndpointAction = { type: typeof T.SET_ENDPOINT; endpoint: Endpoint };
/** Only the system's `name` is read: it is the key. */
export type DeleteEndpointAction = { type: typeof T.DELETE_ENDPOINT; endpoint: Pick<Endpoint, 'name'> };
export type RequestIsLoadingAction = { type: typeof T.REQUEST_IS_LOADING; requestLoading: true };
export type RequestFinishedAction = { type: typeof T.REQUEST_FINISHED; requestLoading: false };
/** `renewal`: what was refused is the renewal of a login, not credentials the user typed. */
export type AuthErrorAction = { type: typeof T.AUTH_ERROR; renewal?: boolean };
export type LoginKeptAction = { type: typeof T.LOGIN_KEPT };
export type ClearAuthErrorAction = { type: typeof T.CLEAR_AUTH_ERROR };
export type EmptyBookingsReplyAction = { type: typeof T.EMPTY_BOOKINGS_REPLY };
export type ClearEmptyBookingsAction = { type: typeof T.CLEAR_EMPTY_BOOKINGS };
/** `waitMessage`: what a server that asked to wait said, in place of the general server message. */
export type ServerErrorAction = { type: typeof T.SERVER_ERROR; waitMessage?: string };
export type ClearServerErrorAction = { type: typeof T.CLEAR_SERVER_ERROR };
export type InternalErrorAction = { type: typeof T.INTERNAL_ERROR; message: string };
export type ClearInternalErrorAction = { type: typeof T.CLEAR_INTERNAL_ERROR };
export type ClearMessagesAction = { type: typeof T.CLEAR_MESSAGES };
export type SetCurrentBookingAction = { type: typeof T.SET_CURRENT_BOOKING; bookingId: number };
export type SavedCopyOpenedAction = { type: typeof T.SAVED_COPY_OPENED; copy: SavedCopy; savedAt: string };

/** Every action record of the app ("LABELS_RECEIVED" has no record: nothing makes one). */
export type AppAction =
  | CheckAuthAction
  | SignInAction
  | SignOutAction
  | TokenReceivedAction
  | ResetStatusAction
  | BookingsSearchAction
  | BookingDetailReceivedAction
  | ClearBookingsCacheAction
  | UpdateSearchParamsAction
  | CodeTablesReceivedAction
  | SetEndpointAction
  | DeleteEndpointAction
  | RequestIsLoadingAction
  | RequestFinishedAction
  | AuthErrorAction
  | ClearAuthErrorAction
  | LoginKeptAction
  | EmptyBookingsReplyAction
  | ClearEmptyBookingsAction
  | ServerErrorAction
  | ClearServerErrorAction
  | InternalErrorAction
  | ClearInternalErrorAction
  | ClearMessagesAction
  | SetCurrentBookingAction
  | SavedCopyOpenedAction;
