import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { clearAuthError, SIGNAL_ON_MS } from '@/store/signals';
import { WXLanguage } from '@/store/WXLanguage';
import { alert } from '@/platform/alert';
import { trace } from '@/trace';

/**
 * A token request that got no reply at all flags the login as refused at once and raises the server
 * error only SIGNAL_ON_MS later. A refusal therefore waits this long before it is called a refusal, so
 * that an unreachable server is reported as such and not as wrong credentials.
 */
export const REFUSAL_SETTLE_MS = SIGNAL_ON_MS + 100;

const OK = [{ text: 'OK' }];

/** What the login screen says when the server gave no reply. */
export const SERVER_NOT_REACHABLE = 'Server not reachable';

export type LoginAlerts = {
  /** A login that the user started is under way, or its outcome not yet shown. */
  visible: boolean;
  /** Call as the user starts a login: its outcome will raise at most one alert. */
  loginStarted: () => void;
};

/**
 * Turns the outcome flags of a login that the user started into one alert. Logins the app starts on
 * its own (the renewal at start) raise none.
 */
export function useLoginAlerts(): LoginAlerts {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const isLoading = useAppSelector((state) => state.messages.requestLoading);
  const authFailed = useAppSelector((state) => state.messages.authFailed);
  const serverError = useAppSelector((state) => state.messages.serverError);
  const waitMessage = useAppSelector((state) => state.messages.waitMessage);
  const [visible, setVisible] = useState(false);
  // Set once the current login's alert is raised; `visible` only goes false a turn later.
  const alerted = useRef(true);
  // A server error still showing from an earlier login (its flag stays on for 3 s) is not this login's.
  const startedWithServerError = useRef(false);
  const store = useStore<RootState>();

  const loginStarted = useCallback(() => {
    alerted.current = false;
    startedWithServerError.current = store.getState().messages.serverError;
    setVisible(true);
  }, [store]);

  useEffect(() => {
    if (!visible || isLoading || alerted.current) return undefined;
    const showServerError = () => {
      alerted.current = true;
      trace('### LoginScreen. Server error');
      setTimeout(() => setVisible(false), 0);
      // A server that asked to wait was reached: it says so, and for how long.
      if (waitMessage !== null) alert('Please wait', waitMessage, OK);
      else alert(SERVER_NOT_REACHABLE, WXLanguage.errorMessages.server.default, OK);
    };
    if (serverError && !startedWithServerError.current) {
      showServerError();
      return undefined;
    }
    if (!isLoggedIn && authFailed) {
      // Any change of the flags meanwhile (the server error coming on) runs this effect again.
      const settle = setTimeout(() => {
        alerted.current = true;
        trace('### LoginScreen. Auth failed');
        setTimeout(() => {
          setVisible(false);
          dispatch(clearAuthError());
        }, 0);
        alert('Login failed', WXLanguage.errorMessages.authentication.credentials, OK);
      }, REFUSAL_SETTLE_MS);
      return () => clearTimeout(settle);
    }
    if (startedWithServerError.current) {
      // The earlier flag hides whether this login raised its own; with no refusal once the reply has
      // settled, the server was not reachable this time either.
      const settle = setTimeout(showServerError, REFUSAL_SETTLE_MS);
      return () => clearTimeout(settle);
    }
    return undefined;
  }, [visible, isLoading, serverError, waitMessage, authFailed, isLoggedIn, dispatch]);

  return { visible, loginStarted };
}
