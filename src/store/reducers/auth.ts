/*
 * Keeps the login: signing in stores the name and token, a later token reply replaces only the
 * token, and a reset or sign-out brings back the logged-out state.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { SignInAction, TokenReceivedAction } from '../actions';
import { RESET_STATUS, SIGN_IN, SIGN_OUT, TOKEN_RECEIVED } from '../actionTypes';
import { receivedNow } from '../now';
import type { AuthState, Token } from '../types';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  user: { username: null, token: {} },
};

/**
 * The stamp comes after the spread, so local time wins over a `lastReceivedAt` already in the
 * token.
 */
const stamped = (token: Token): Token => ({ ...token, lastReceivedAt: receivedNow() });

export const auth = createReducer(initialAuthState, (builder) =>
  builder
    .addCase(SIGN_IN, (state, { isLoggedIn, username, token }: SignInAction) => {
      state.isLoggedIn = isLoggedIn;
      // Stored in capitals: "smith" becomes "SMITH".
      state.user = { username: username.toUpperCase(), token: stamped(token) };
    })
    .addCase(TOKEN_RECEIVED, (state, { token }: TokenReceivedAction) => {
      state.user = { username: state.user.username, token: stamped(token) };
    })
    .addCase(RESET_STATUS, () => initialAuthState)
    .addCase(SIGN_OUT, () => initialAuthState),
);
