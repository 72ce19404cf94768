import type { ResetStatusAction, SignInAction, SignOutAction, TokenReceivedAction } from '@/store/actions';
import { RESET_STATUS, SIGN_IN, SIGN_OUT, TOKEN_RECEIVED } from '@/store/actionTypes';
import { currentLogin, isCurrentLogin, type Login } from '@/store/loginSession';
import { authenticationError, requestFinished, requestIsLoading, serverError } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import type { Token } from '@/store/types';
import { isRecord, isTextOrAbsent } from '@/domain/guards';
import { trace } from '@/trace';

import { activeSystemUrl } from './activeSystem';
import { Api, gotNoReply, type RequestData } from './Api';
import { describeError, replyStatus } from './ApiError';
import { dropEndedReply } from './EndedLogin';
import { HTTP } from './HTTP';
import type { Outcome } from './outcome';
import { failureSignal } from './retryAfter';
import { WXEndpoints } from './WXEndpoints';

/** What the login screen passes; the password serves the one token request and is kept nowhere. */
export type Credentials = { user: string; pw: string };

/** `stored`: taken from the stored record (another tab's login), keeping the time it was received. */
export const userLogInSuccess = (username: string, token: Token, stored = false): SignInAction =>
  stored
    ? { type: SIGN_IN, isLoggedIn: true, username, token, stored }
    : { type: SIGN_IN, isLoggedIn: true, username, token };
export const newTokenReceived = (token: Token, stored = false): TokenReceivedAction =>
  stored ? { type: TOKEN_RECEIVED, token, stored } : { type: TOKEN_RECEIVED, token };
export const resetAuth = (): ResetStatusAction => ({ type: RESET_STATUS });
export const signOutAction = (): SignOutAction => ({ type: SIGN_OUT });

/** A token reply as the store keeps it: a record whose two tokens, where it has them, are texts. */
function isToken(value: unknown): value is Token {
  return isRecord(value) && isTextOrAbsent(value.access_token) && isTextOrAbsent(value.refresh_token);
}

/** Ends the login and flags it as refused; `renewal` when what was refused is a renewal of it. */
export function handleAuthError(renewal = false): AppThunk<void> {
  return (dispatch) => {
    dispatch(resetAuth());
    dispatch(authenticationError(renewal));
  };
}

/**
 * The token request alone: the password grant for a login, the refresh grant for a renewal (or when no
 * credentials are given). Never fails; the outcome is in the state and in the result ('done' when the
 * token is stored). A reply that comes after its login has ended (`login`, by default the current one)
 * is dropped whole. A renewal that gets no reply at all keeps the login ('no-reply'): only a refusal
 * ends it. Renewals go through renewToken, which runs them one at a time.
 */
export function getToken(
  credentials: Credentials | null,
  isRenewal: boolean,
  login?: Login,
): AppThunk<Promise<Outcome>> {
  return async (dispatch, getState) => {
    const own = login ?? currentLogin(getState);
    dispatch(requestIsLoading());
    const renewal = isRenewal || !credentials;
    const body: RequestData = renewal
      ? { refresh_token: getState().auth.user.token.refresh_token, grant_type: 'refresh_token' }
      : { username: credentials.user, password: credentials.pw, grant_type: 'password' };

    let result: unknown;
    try {
      result = await Api.getToken(activeSystemUrl(getState(), WXEndpoints.Auth), body);
    } catch (error) {
      trace.warn(`Api.getToken threw error: ${describeError(error)}`);
      if (!isCurrentLogin(getState, own)) {
        dispatch(dropEndedReply(own, 'getToken'));
        return 'ended';
      }
      const status = replyStatus(error);
      let outcome: Outcome = 'failed';
      if (status === HTTP.codes.UNAUTHORIZED || status === HTTP.codes.BAD_REQUEST) {
        trace.warn('Api.getToken error2');
        dispatch(handleAuthError(renewal));
        outcome = 'refused';
      } else if (status !== undefined) {
        trace.warn('Api.getToken error3');
        dispatch(failureSignal(error, !renewal));
      } else {
        trace.warn('Api.getToken error1');
        dispatch(serverError());
        // A missing network says nothing about a stored login: it is kept for the next try.
        if (renewal && gotNoReply(error)) outcome = 'no-reply';
        else dispatch(handleAuthError(renewal));
      }
      dispatch(requestFinished('getToken-error-catched'));
      return outcome;
    }

    if (!isCurrentLogin(getState, own)) {
      dispatch(dropEndedReply(own, 'getToken'));
      return 'ended';
    }
    // A status number, a text or a list is no token: the server did not accept the credentials.
    if (!isToken(result)) {
      dispatch(handleAuthError(renewal));
      dispatch(requestFinished('getToken-error'));
      return 'refused';
    }
    // The loading flag stays on here: signIn ends it once the code tables are settled.
    if (renewal) dispatch(newTokenReceived(result));
    else dispatch(userLogInSuccess(credentials.user, result));
    return 'done';
  };
}
