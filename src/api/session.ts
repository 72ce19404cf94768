import type { CheckAuthAction, CodeTablesReceivedAction } from '@/store/actions';
import { CHECK_AUTH, CODETABLES_RECEIVED } from '@/store/actionTypes';
import { beginLogin, currentLogin, isCurrentLogin } from '@/store/loginSession';
import { perStore } from '@/store/perStore';
import type { RootState } from '@/store/rootReducer';
import { selectCodeTablesLoaded, selectKeptLogin } from '@/store/selectors';
import { clearAuthError, loginKept, requestFinished } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import type { Token } from '@/store/types';
import { codeTablesLoaded } from '@/domain/codeTables';
import { isRecord } from '@/domain/guards';
import type { CodeTables } from '@/domain/types';
import { trace } from '@/trace';

import { activeSystemUrl } from './activeSystem';
import { Api, gotNoReply } from './Api';
import { describeError, replyStatus } from './ApiError';
import { fetchDataWithIntercept, type RequestOperation } from './authorisedRequest';
import { EndedLogin } from './EndedLogin';
import { HTTP } from './HTTP';
import { withLogin, type Outcome } from './outcome';
import { renewToken } from './renewal';
import { failureSignal } from './retryAfter';
import { getToken, signOutAction, type Credentials } from './token';
import { WXEndpoints } from './WXEndpoints';

export const codeTablesReceived = (codeTables: CodeTables): CodeTablesReceivedAction => ({
  type: CODETABLES_RECEIVED,
  codeTables,
});
export const checkAuth = (value: unknown): CheckAuthAction => ({ type: CHECK_AUTH, action: value });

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
 * Loads the code tables of the current login, which has its token. A login without its code tables
 * cannot show a booking: a failure ends it, except that a renewed login whose code tables got no reply
 * is kept (`keepWithoutReply`), as its renewal would have been.
 */
export function loadCodeTables(keepWithoutReply: boolean): AppThunk<Promise<Outcome>> {
  return (dispatch) => {
    trace(`###Fetching code tables. ${true}`);
    return dispatch(
      withLogin(
        'getCodeTables',
        async () => {
          await dispatch(getCodeTables(fetchDataWithIntercept));
          trace('###Fetching code tables finished');
          dispatch(requestFinished('getCodeTables-success'));
          return 'done';
        },
        (error) => {
          trace.warn(`Outer error: ${describeError(error)}`);
          dispatch(failureSignal(error, false));
          if (keepWithoutReply && gotNoReply(error)) {
            dispatch(loginKept());
            return 'no-reply';
          }
          dispatch(signOutAction());
          return 'failed';
        },
      ),
    );
  };
}

const needsCodeTables = (state: RootState) =>
  !state.messages.authFailed && state.auth.isLoggedIn && !selectCodeTablesLoaded(state);

/**
 * A login (credentials) or the renewal of a restored login (no credentials, renewal flag): the token,
 * then the code tables when they are still missing. Does not wait for the code tables: the result is the
 * token's outcome. Each call is a login of its own: replies of any earlier one are dropped from now on.
 * A renewal without any reply keeps the stored login, which waits (`selectKeptLogin`) to be renewed.
 */
export function signIn(credentials: Credentials | null, isRenewal: boolean): AppThunk<Promise<Outcome>> {
  return async (dispatch, getState) => {
    // The code tables decision reads `authFailed`; a flag left over from an earlier refusal (a refused
    // renewal at start raises no alert that would clear it) must not block this attempt.
    dispatch(clearAuthError());
    const login = beginLogin(getState);
    const renewal = isRenewal || !credentials;
    const outcome = renewal
      ? await dispatch(renewToken(login))
      : await dispatch(getToken(credentials, false, login));
    if (outcome === 'ended') return outcome;
    if (outcome === 'no-reply') {
      dispatch(loginKept());
      return outcome;
    }
    try {
      trace('###After getToken.');
      if (needsCodeTables(getState())) void dispatch(loadCodeTables(renewal));
      else dispatch(requestFinished('getCodeTables-no-need'));
      return outcome;
    } catch (error) {
      trace.warn(describeError(error));
      dispatch(requestFinished('getCodeTables-error'));
      dispatch(signOutAction());
      return 'failed';
    }
  };
}

const keptRenewalOf = perStore<{ running: Promise<Outcome> | null }>(() => ({ running: null }));

/**
 * Renews a login kept after its renewal got no reply (the network is back, or the user asks): nothing
 * without one, and one at a time, so that two calls never send the same refresh token.
 */
export function renewKeptLogin(): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) => {
    const kept = keptRenewalOf(getState);
    if (kept.running) return kept.running;
    if (!selectKeptLogin(getState())) return Promise.resolve('done');
    const renewal = dispatch(signIn(null, true));
    kept.running = renewal;
    const clear = () => {
      if (kept.running === renewal) kept.running = null;
    };
    renewal.then(clear, clear);
    return renewal;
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
