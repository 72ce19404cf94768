import type {
  CheckAuthAction,
  CodeTablesReceivedAction,
  DeleteEndpointAction,
  ResetStatusAction,
  SetEndpointAction,
  SignInAction,
  SignOutAction,
  TokenReceivedAction,
} from '@/store/actions';
import {
  CHECK_AUTH,
  CODETABLES_RECEIVED,
  DELETE_ENDPOINT,
  RESET_STATUS,
  SET_ENDPOINT,
  SIGN_IN,
  SIGN_OUT,
  TOKEN_RECEIVED,
} from '@/store/actionTypes';
import { beginLogin, currentLogin, isCurrentLogin, shareRenewal, type Login } from '@/store/loginSession';
import { selectCodeTablesLoaded } from '@/store/selectors';
import {
  authenticationError,
  clearAuthError,
  requestFinished,
  requestIsLoading,
  serverError,
} from '@/store/signals';
import type { AppThunk } from '@/store/store';
import type { Token } from '@/store/types';
import { WXLanguage } from '@/store/WXLanguage';
import { codeTablesLoaded } from '@/domain/codeTables';
import { isRecord, isTextOrAbsent } from '@/domain/guards';
import { checkSystemUrl } from '@/domain/systemUrl';
import type { CodeTables, Endpoint } from '@/domain/types';
import { trace } from '@/trace';

import { activeSystemUrl } from './activeSystem';
import { Api, type RequestData } from './Api';
import { describeError, replyStatus } from './ApiError';
import { dropEndedReply, EndedLogin } from './EndedLogin';
import { HTTP } from './HTTP';
import { WXEndpoints } from './WXEndpoints';

/** What the login screen passes; the password serves the one token request and is kept nowhere. */
export type Credentials = { user: string; pw: string };

export type RequestOperation = (
  url: string,
  data: RequestData | null,
  method: string,
  token: string | null | undefined,
  isRepeat?: boolean,
) => AppThunk<Promise<unknown>>;

export const userLogInSuccess = (username: string, token: Token): SignInAction => ({
  type: SIGN_IN,
  isLoggedIn: true,
  username,
  token,
});
export const newTokenReceived = (token: Token): TokenReceivedAction => ({ type: TOKEN_RECEIVED, token });
export const signOutAction = (): SignOutAction => ({ type: SIGN_OUT });
export const resetAuth = (): ResetStatusAction => ({ type: RESET_STATUS });
export const codeTablesReceived = (codeTables: CodeTables): CodeTablesReceivedAction => ({
  type: CODETABLES_RECEIVED,
  codeTables,
});
export const endpointReceived = (endpoint: Endpoint): SetEndpointAction => ({ type: SET_ENDPOINT, endpoint });
export const endpointDelete = (endpoint: Endpoint): DeleteEndpointAction => ({
  type: DELETE_ENDPOINT,
  endpoint,
});
export const checkAuth = (value: unknown): CheckAuthAction => ({ type: CHECK_AUTH, action: value });

/** A token reply as the store keeps it: a record whose two tokens, where it has them, are texts. */
function isToken(value: unknown): value is Token {
  return isRecord(value) && isTextOrAbsent(value.access_token) && isTextOrAbsent(value.refresh_token);
}

/** Ends the login and flags it as refused. */
export function handleAuthError(): AppThunk<void> {
  return (dispatch) => {
    dispatch(resetAuth());
    dispatch(authenticationError());
  };
}

/** How a token request ended: the token stored, refused, failed otherwise, or its login ended meanwhile. */
export type TokenOutcome = 'accepted' | 'refused' | 'failed' | 'ended';

/**
 * The token request alone: the password grant for a login, the refresh grant for a renewal (or when no
 * credentials are given). Never fails; the outcome is in the state and in the result. A reply that comes
 * after its login has ended (`login`, by default the current one) is dropped whole.
 */
export function getToken(
  credentials: Credentials | null,
  isRenewal: boolean,
  login?: Login,
): AppThunk<Promise<TokenOutcome>> {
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
      let outcome: TokenOutcome = 'failed';
      if (status === HTTP.codes.UNAUTHORIZED || status === HTTP.codes.BAD_REQUEST) {
        trace.warn('Api.getToken error2');
        dispatch(handleAuthError());
        outcome = 'refused';
      } else if (status !== undefined) {
        trace.warn('Api.getToken error3');
        dispatch(serverError());
      } else {
        trace.warn('Api.getToken error1');
        dispatch(serverError());
        dispatch(handleAuthError());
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
      dispatch(handleAuthError());
      dispatch(requestFinished('getToken-error'));
      return 'refused';
    }
    // The loading flag stays on here: signIn ends it once the code tables are settled.
    if (renewal) dispatch(newTokenReceived(result));
    else dispatch(userLogInSuccess(credentials.user, result));
    return 'accepted';
  };
}

/**
 * Loads the code tables with the given request operation; fails towards the caller, with `EndedLogin`
 * when the login ended before the reply came.
 */
export function getCodeTables(requestOperation: RequestOperation): AppThunk {
  return async (dispatch, getState) => {
    trace('###getCodeTables start');
    const own = currentLogin(getState);
    const state = getState();
    const url = activeSystemUrl(state, WXEndpoints.Login);
    const result = await dispatch(
      requestOperation(url, null, HTTP.methods.GET, state.auth.user.token.access_token, false),
    );
    if (!isCurrentLogin(getState, own)) throw new EndedLogin(own);
    if (!codeTablesLoaded(result)) {
      throw new Error('The code tables reply holds no code tables');
    }
    trace('###getCodeTables finished');
    dispatch(codeTablesReceived(result));
  };
}

/**
 * A login (credentials) or the renewal of a restored login (no credentials, renewal flag): the token,
 * then the code tables when they are still missing. Does not wait for the code tables. Each call is a
 * login of its own: replies of any earlier one are dropped from now on.
 */
export function signIn(credentials: Credentials | null, isRenewal: boolean): AppThunk {
  return async (dispatch, getState) => {
    // The code tables decision reads `authFailed`; a flag left over from an earlier refusal (a refused
    // renewal at start raises no alert that would clear it) must not block this attempt.
    dispatch(clearAuthError());
    const login = beginLogin(getState);
    const outcome = await dispatch(getToken(credentials, isRenewal, login));
    if (outcome === 'ended') return;
    try {
      trace('###After getToken.');
      const state = getState();
      const loadCodeTables =
        !state.messages.authFailed && state.auth.isLoggedIn && !selectCodeTablesLoaded(state);
      if (loadCodeTables) {
        trace(`###Fetching code tables. ${true}`);
        dispatch(getCodeTables(fetchDataWithIntercept))
          .then(() => {
            trace('###Fetching code tables finished');
            dispatch(requestFinished('getCodeTables-success'));
          })
          .catch((error: unknown) => {
            if (error instanceof EndedLogin) {
              dispatch(dropEndedReply(error.login, 'getCodeTables'));
              return;
            }
            trace.warn(`Outer error: ${describeError(error)}`);
            dispatch(serverError());
            dispatch(signOutAction());
          });
      } else {
        dispatch(requestFinished('getCodeTables-no-need'));
      }
    } catch (error) {
      trace.warn(describeError(error));
      dispatch(requestFinished('getCodeTables-error'));
      dispatch(signOutAction());
    }
  };
}

// An access token this close to its end is treated as ended: the logoff would reach the server too late.
const EXPIRY_MARGIN_MS = 5_000;

/** Whether the token's own lifetime says the access token has ended (false when it does not say). */
function accessTokenExpired(token: Token): boolean {
  const receivedAt = typeof token.lastReceivedAt === 'string' ? Date.parse(token.lastReceivedAt) : NaN;
  const lifetime = token.expires_in;
  if (Number.isNaN(receivedAt) || typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return false;
  return receivedAt + lifetime * 1000 - EXPIRY_MARGIN_MS <= Date.now();
}

/** A fresh access token for the logoff alone: nothing of it is stored, the login here has ended. */
async function accessTokenForLogoff(base: string, refreshToken: string): Promise<string> {
  const reply = await Api.getToken(base + WXEndpoints.Auth, {
    refresh_token: refreshToken,
    grant_type: 'refresh_token',
  });
  if (isRecord(reply) && typeof reply.access_token === 'string') return reply.access_token;
  throw new Error('The renewal before the logoff brought no access token');
}

/**
 * Ends the login on the server too, so that its refresh token stops working there: an access token that
 * has expired, or that the server refuses, is renewed once with the refresh token and the logoff sent
 * with the new one. Runs in the background; never fails and changes nothing here.
 */
async function endLoginOnServer(base: string, token: Token): Promise<void> {
  const refreshToken = token.refresh_token;
  let access = token.access_token ?? null;
  let renewed = false;
  const renew = async (refresh: string) => {
    renewed = true;
    access = await accessTokenForLogoff(base, refresh);
  };
  try {
    if (refreshToken && (!access || accessTokenExpired(token))) await renew(refreshToken);
    try {
      await Api.request(base + WXEndpoints.Logoff, null, HTTP.methods.GET, access, false);
    } catch (error) {
      if (renewed || !refreshToken || replyStatus(error) !== HTTP.codes.UNAUTHORIZED) throw error;
      await renew(refreshToken);
      await Api.request(base + WXEndpoints.Logoff, null, HTTP.methods.GET, access, false);
    }
  } catch (error) {
    trace.warn(`Logoff not completed: ${describeError(error)}`);
  }
}

/** Logs off on the server in the background and ends the login here at once, whatever the server says. */
export function signOut(): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    let base: string | null = null;
    try {
      base = activeSystemUrl(state, '');
    } catch (error) {
      trace.warn(`Logoff skipped: ${describeError(error)}`);
    }
    if (base) void endLoginOnServer(base, state.auth.user.token);
    dispatch(signOutAction());
  };
}

/**
 * An authorised request. A 401 renews the token once and repeats the request once with the token the
 * state then holds; a repeat that fails ends in the re-login message. Requests refused at the same time
 * share one renewal, and one refused after a renewal already brought a new token repeats with it at once.
 * A reply that comes after the login ended fails with `EndedLogin` and renews nothing.
 */
export const fetchDataWithIntercept: RequestOperation = (url, data, method, token, isRepeat = false) => {
  trace('###fetchDataWithIntercept-init');
  return (dispatch, getState) =>
    dispatch(intercepted(url, data, method, token, isRepeat, currentLogin(getState)));
};

function intercepted(
  url: string,
  data: RequestData | null,
  method: string,
  token: string | null | undefined,
  isRepeat: boolean,
  login: Login,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    trace('###fetchDataWithIntercept-start');
    let result: unknown;
    try {
      result = await Api.request(url, data, method, token ?? null, false);
    } catch (error) {
      trace('###fetchDataWithIntercept-error');
      if (!isCurrentLogin(getState, login)) throw new EndedLogin(login);
      if (replyStatus(error) === HTTP.codes.UNAUTHORIZED && !isRepeat) {
        const held = getState().auth.user.token.access_token;
        if (!held || held === token) {
          const outcome = await shareRenewal(getState, login, () => dispatch(getToken(null, true, login)));
          if (outcome === 'refused') throw new Error(WXLanguage.errorMessages.authentication.refreshFailed);
          if (!isCurrentLogin(getState, login)) throw new EndedLogin(login);
        }
        const renewed = getState().auth.user.token.access_token;
        return dispatch(intercepted(url, data, method, renewed, true, login));
      }
      if (isRepeat) throw new Error(WXLanguage.errorMessages.authentication.refreshFailed);
      throw error;
    }
    if (!isCurrentLogin(getState, login)) throw new EndedLogin(login);
    trace('###fetchDataWithIntercept-success');
    return result;
  };
}

/**
 * Stores a system with its URL trimmed and ending in "/". A URL that the app does not trust as a system
 * URL (checkSystemUrl) changes nothing: the result is false, and the trace says why.
 */
export function setEndpoint(endpoint: Endpoint): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const check = checkSystemUrl(endpoint.url);
    if (!check.ok) {
      trace.warn(`System URL refused: ${check.reason}`);
      return Promise.resolve(false);
    }
    dispatch(endpointReceived({ ...endpoint, url: check.url }));
    return Promise.resolve(true);
  };
}

export function deleteEndpoint(endpoint: Endpoint): AppThunk<void> {
  return (dispatch) => {
    dispatch(endpointDelete(endpoint));
  };
}
