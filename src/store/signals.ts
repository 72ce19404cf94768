import { trace } from '../trace';
import {
  AUTH_ERROR,
  CLEAR_AUTH_ERROR,
  CLEAR_EMPTY_BOOKINGS,
  CLEAR_INTERNAL_ERROR,
  CLEAR_MESSAGES,
  CLEAR_SERVER_ERROR,
  EMPTY_BOOKINGS_REPLY,
  INTERNAL_ERROR,
  REQUEST_FINISHED,
  REQUEST_IS_LOADING,
  SERVER_ERROR,
} from './actionTypes';
import type { AppThunk } from './store';

/** The flag goes on this long after the failure, so a loading overlay is gone before the message shows. */
export const SIGNAL_ON_MS = 500;
/** ...and off this long after the failure: three seconds of message. */
export const SIGNAL_OFF_MS = 3500;

export const requestIsLoading = () => ({ type: REQUEST_IS_LOADING, requestLoading: true }) as const;

export function requestFinished(label: string) {
  trace(`### request finished - ${label}`);
  return { type: REQUEST_FINISHED, requestLoading: false } as const;
}

export const authenticationError = () => ({ type: AUTH_ERROR }) as const;
export const clearAuthError = () => ({ type: CLEAR_AUTH_ERROR }) as const;
export const internalError = (message: string) => ({ type: INTERNAL_ERROR, message }) as const;
export const clearInternalError = () => ({ type: CLEAR_INTERNAL_ERROR }) as const;
export const clearMessages = () => ({ type: CLEAR_MESSAGES }) as const;
export const showServerError = () => ({ type: SERVER_ERROR }) as const;
export const clearServerError = () => ({ type: CLEAR_SERVER_ERROR }) as const;
export const setEmptyReply = () => ({ type: EMPTY_BOOKINGS_REPLY }) as const;
export const clearEmptyReply = () => ({ type: CLEAR_EMPTY_BOOKINGS }) as const;

type SignalAction = { type: string };

/**
 * A message that goes on 500 ms after a failure and off 3 s later. A failure while an earlier one's
 * message still runs keeps the message on for its own 3 s: the earlier clearing passes when a later
 * signal of the same kind has started, so no failure goes by with a message cut to nothing.
 */
function timedSignal(set: () => SignalAction, clear: () => SignalAction): () => AppThunk<void> {
  // Signals under way per store (by its dispatch), so that stores side by side keep to their own.
  const started = new WeakMap<object, number>();
  return () => (dispatch) => {
    const mine = (started.get(dispatch) ?? 0) + 1;
    started.set(dispatch, mine);
    setTimeout(() => dispatch(set()), SIGNAL_ON_MS);
    setTimeout(() => {
      if (started.get(dispatch) === mine) dispatch(clear());
    }, SIGNAL_OFF_MS);
  };
}

export const serverError = timedSignal(showServerError, clearServerError);

export const emptyBookingsReply = timedSignal(setEmptyReply, clearEmptyReply);
