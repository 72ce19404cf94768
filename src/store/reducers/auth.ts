import { RESET_STATUS, SIGN_IN, SIGN_OUT, TOKEN_RECEIVED } from '../actionTypes';
import { receivedNow } from '../now';
import type { AppAction, AuthState, Token } from '../types';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  user: { username: null, token: {} },
};

function stamped(token: unknown): Token {
  const received = token && typeof token === 'object' ? (token as Token) : {};
  return { ...received, lastReceivedAt: receivedNow() };
}

export function auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case SIGN_IN:
      return {
        ...state,
        isLoggedIn: Boolean(action.isLoggedIn),
        user: {
          username: typeof action.username === 'string' ? action.username.toUpperCase() : null,
          token: stamped(action.token),
        },
      };
    case TOKEN_RECEIVED:
      return { ...state, user: { username: state.user?.username ?? null, token: stamped(action.token) } };
    case RESET_STATUS:
    case SIGN_OUT:
      return initialAuthState;
    default:
      return state;
  }
}
