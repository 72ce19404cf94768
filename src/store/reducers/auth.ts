/*
 * Keeps the login: whether someone is logged in, the user name, and the token with the time it was
 * received. A login sets all of these, a received token replaces only the token, and a reset or
 * logout brings back the initial state.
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

// A token taken from the stored record keeps the time its tab received it.
const stamped = (token: Token, stored = false): Token =>
  stored && typeof token.lastReceivedAt === 'string' ? token : { ...token, lastReceivedAt: receivedNow() };

export const auth = createReducer(initialAuthState, (builder) =>
  builder
    .addCase(SIGN_IN, (state, { isLoggedIn, username, token, stored }: SignInAction) => {
      state.isLoggedIn = isLoggedIn;
      // The name is stored in upper case: "smith" becomes "SMITH".
      state.user = { username: username.toUpperCase(), token: stamped(token, stored) };
    })
    .addCase(TOKEN_RECEIVED, (state, { token, stored }: TokenReceivedAction) => {
      // The user object is replaced whole, so the name is carried over.
      state.user = { username: state.user.username, token: stamped(token, stored) };
    })
    .addCase(RESET_STATUS, () => initialAuthState)
    .addCase(SIGN_OUT, () => initialAuthState),
);
