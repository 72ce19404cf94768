import { trace } from '@/trace';

import type {
  AuthErrorAction,
  ClearAuthErrorAction,
  ClearEmptyBookingsAction,
  ClearInternalErrorAction,
  ClearMessagesAction,
  ClearServerErrorAction,
  EmptyBookingsReplyAction,
  InternalErrorAction,
  LoginKeptAction,
  RequestFinishedAction,
  RequestIsLoadingAction,
  ServerErrorAction,
} from './actions';
import {
  AUTH_ERROR,
  CLEAR_AUTH_ERROR,
  CLEAR_EMPTY_BOOKINGS,
  CLEAR_INTERNAL_ERROR,
  CLEAR_MESSAGES,
  CLEAR_SERVER_ERROR,
  EMPTY_BOOKINGS_REPLY,
  INTERNAL_ERROR,
  LOGIN_KEPT,
  REQUEST_FINISHED,
  REQUEST_IS_LOADING,
  SERVER_ERROR,
} from './actionTypes';
import type { AppThunk } from './store';

/** The flag goes on this long after the failure, so a loading overlay is gone before the message shows. */
export const SIGNAL_ON_MS = 500;
/** ...and off this long after the failure: three seconds of message. */
export const SIGNAL_OFF_MS = 3500;

export const requestIsLoading = (): RequestIsLoadingAction => ({
  type: REQUEST_IS_LOADING,
  requestLoading: true,
});

export function requestFinished(label: string): RequestFinishedAction {
  trace(`### request finished - ${label}`);
  return { type: REQUEST_FINISHED, requestLoading: false };
}

export const authenticationError = (renewal = false): AuthErrorAction =>
  renewal ? { type: AUTH_ERROR, renewal } : { type: AUTH_ERROR };
export const loginKept = (): LoginKeptAction => ({ type: LOGIN_KEPT });
export const clearAuthError = (): ClearAuthErrorAction => ({ type: CLEAR_AUTH_ERROR });
export const internalError = (message: string): InternalErrorAction => ({ type: INTERNAL_ERROR, message });
export const clearInternalError = (): ClearInternalErrorAction => ({ type: CLEAR_INTERNAL_ERROR });
export const clearMessages = (): ClearMessagesAction => ({ type: CLEAR_MESSAGES });
export const showServerError = (waitMessage?: string): ServerErrorAction =>
  waitMessage === undefined ? { type: SERVER_ERROR } : { type: SERVER_ERROR, waitMessage };
export const clearServerError = (): ClearServerErrorAction => ({ type: CLEAR_SERVER_ERROR });
export const setEmptyReply = (): EmptyBookingsReplyAction => ({ type: EMPTY_BOOKINGS_REPLY });
export const clearEmptyReply = (): ClearEmptyBookingsAction => ({ type: CLEAR_EMPTY_BOOKINGS });

type SignalAction =
  ServerErrorAction | ClearServerErrorAction | EmptyBookingsReplyAction | ClearEmptyBookingsAction;

/**
 * A message that goes on 500 ms after a failure and off 3 s later. A failure while an earlier one's
 * message still runs keeps the message on for its own 3 s: the earlier clearing passes when a later
 * signal of the same kind has started, so no failure goes by with a message cut to nothing.
 */
function timedSignal<A extends unknown[]>(
  set: (...args: A) => SignalAction,
  clear: () => SignalAction,
): (...args: A) => AppThunk<void> {
  // Signals under way per store (by its dispatch), so that stores side by side keep to their own.
  const started = new WeakMap<object, number>();
  return (...args) =>
    (dispatch) => {
      const mine = (started.get(dispatch) ?? 0) + 1;
      started.set(dispatch, mine);
      setTimeout(() => dispatch(set(...args)), SIGNAL_ON_MS);
      setTimeout(() => {
        if (started.get(dispatch) === mine) dispatch(clear());
      }, SIGNAL_OFF_MS);
    };
}

/** The server error message; `waitMessage` when the server asked to wait (see `waitMessage` of the request layer). */
export const serverError = timedSignal(showServerError, clearServerError);

export const emptyBookingsReply = timedSignal(setEmptyReply, clearEmptyReply);
