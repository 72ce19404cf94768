import { isCurrentLogin, shareRenewal, type Login } from '@/store/loginSession';
import { requestFinished, requestIsLoading } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import { readStoredLogin, storedLoginWritten } from '@/store/storedLogin';
import { oneRenewalAtATime } from '@/platform/renewalLock';

import { dropEndedReply } from './EndedLogin';
import type { Outcome } from './outcome';
import { takeStoredLogin } from './sharedLogin';
import { getToken } from './token';

/**
 * Renews the token of `login` with its refresh token, the one way every renewal goes (the start's and
 * the one after a 401). Requests refused together share one renewal (a single flight per tab), and the
 * tabs of the browser take turns (the origin's renewal lock; a phone has one runtime and needs none).
 * A renewal that had to wait reads the stored record first: when another tab renewed since this tab's
 * token was issued, its token is taken as it is, and no second renewal goes out with a refresh token
 * that the server has already rotated (which would end the whole login). A login that another tab ended
 * meanwhile ends here too. The lock is held until what the renewal brought is stored.
 */
export function renewToken(login: Login): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) =>
    shareRenewal(getState, login, () => {
      const issued = getState().auth.user.token.refresh_token;
      dispatch(requestIsLoading());
      return oneRenewalAtATime(async (): Promise<Outcome> => {
        const stored = await readStoredLogin(getState);
        if (!isCurrentLogin(getState, login)) {
          dispatch(dropEndedReply(login, 'getToken'));
          return 'ended';
        }
        const storedToken = stored?.auth?.isLoggedIn ? stored.auth.user.token.refresh_token : undefined;
        if (stored?.auth && storedToken !== issued) {
          dispatch(takeStoredLogin(stored));
          await storedLoginWritten(getState);
          if (isCurrentLogin(getState, login) && getState().auth.isLoggedIn) return 'done';
          dispatch(requestFinished('getToken-login-ended'));
          return 'ended';
        }
        const outcome = await dispatch(getToken(null, true, login));
        await storedLoginWritten(getState);
        return outcome;
      });
    });
}
