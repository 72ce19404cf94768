/*
 * Collects the signals that tell the user how requests went: loading, a failed login, server and
 * internal errors, an empty reply and a kept login. The three error actions also end loading, and
 * a server or internal error lowers the other error flags, so the newer one takes their place. A
 * matcher, which runs after the cases, lowers the kept login when the login changes.
 */
import { createReducer } from '@reduxjs/toolkit';

import type {
  AuthErrorAction,
  InternalErrorAction,
  RequestFinishedAction,
  RequestIsLoadingAction,
  ServerErrorAction,
} from '../actions';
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
  RESET_STATUS,
  SERVER_ERROR,
  SIGN_IN,
  SIGN_OUT,
  TOKEN_RECEIVED,
} from '../actionTypes';
import type { MessagesState } from '../types';

export const initialMessagesState: MessagesState = {
  requestLoading: false,
  serverError: false,
  waitMessage: null,
  authFailed: false,
  internalError: false,
  message: '',
  emptyReply: false,
  loginKept: false,
  renewalRefused: false,
};

export const messages = createReducer(initialMessagesState, (builder) =>
  builder
    .addCase(REQUEST_IS_LOADING, (state, { requestLoading }: RequestIsLoadingAction) => {
      state.requestLoading = requestLoading;
    })
    .addCase(REQUEST_FINISHED, (state, { requestLoading }: RequestFinishedAction) => {
      state.requestLoading = requestLoading;
    })
    .addCase(AUTH_ERROR, (state, { renewal = false }: AuthErrorAction) => {
      state.authFailed = true;
      state.requestLoading = false;
      // Written on every failure: a plain failed login after a refused renewal turns this back to
      // false.
      state.renewalRefused = renewal;
    })
    .addCase(CLEAR_AUTH_ERROR, (state) => {
      state.authFailed = false;
      state.renewalRefused = false;
    })
    .addCase(LOGIN_KEPT, (state) => {
      state.loginKept = true;
    })
    .addCase(EMPTY_BOOKINGS_REPLY, (state) => {
      state.emptyReply = true;
    })
    .addCase(CLEAR_EMPTY_BOOKINGS, (state) => {
      state.emptyReply = false;
    })
    .addCase(SERVER_ERROR, (state, { waitMessage }: ServerErrorAction) => {
      state.serverError = true;
      // Without a text this becomes null, so an earlier wait text is dropped and
      // selectServerMessage gives the general message.
      state.waitMessage = waitMessage ?? null;
      state.requestLoading = false;
      state.authFailed = false;
      state.internalError = false;
    })
    .addCase(CLEAR_SERVER_ERROR, (state) => {
      state.serverError = false;
      state.waitMessage = null;
    })
    .addCase(INTERNAL_ERROR, (state, { message }: InternalErrorAction) => {
      state.internalError = true;
      state.message = message;
      state.requestLoading = false;
      // The wait text may stay behind; selectServerMessage ignores it while this flag is off.
      state.serverError = false;
      state.authFailed = false;
    })
    .addCase(CLEAR_INTERNAL_ERROR, (state) => {
      state.internalError = false;
    })
    .addCase(CLEAR_MESSAGES, () => initialMessagesState)
    // A kept login waits only until the login is renewed, replaced or ended.
    .addMatcher(
      (action) => [SIGN_IN, TOKEN_RECEIVED, SIGN_OUT, RESET_STATUS].includes(action.type),
      (state) => {
        // These four actions have no case above, so an error flag that is on stays on through a
        // logout.
        state.loginKept = false;
      },
    ),
);
