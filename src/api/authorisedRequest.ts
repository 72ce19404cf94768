import { currentLogin, isCurrentLogin, type Login } from '@/store/loginSession';
import type { AppThunk } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import { trace } from '@/trace';

import { Api, type RequestData } from './Api';
import { replyStatus } from './ApiError';
import { EndedLogin } from './EndedLogin';
import { HTTP } from './HTTP';
import { renewToken } from './renewal';

export type RequestOperation = (
  url: string,
  data: RequestData | null,
  method: string,
  token: string | null | undefined,
  isRepeat?: boolean,
) => AppThunk<Promise<unknown>>;

/**
 * An authorised request. A 401 renews the token once and repeats the request once with the token the
 * state then holds; a repeat that fails ends in the re-login message. Requests refused at the same time
 * share one renewal, and one refused after a renewal already brought a new token repeats with it at once.
 * A renewal that gets no reply keeps the login and fails the request with the refusal it had (nothing
 * is repeated). A reply that comes after the login ended fails with `EndedLogin` and renews nothing.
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
          const outcome = await dispatch(renewToken(login));
          if (outcome === 'refused') throw new Error(WXLanguage.errorMessages.authentication.refreshFailed);
          if (!isCurrentLogin(getState, login)) throw new EndedLogin(login);
          if (outcome === 'no-reply') throw error;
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
