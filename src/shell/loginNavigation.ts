import { createContext, useCallback, useContext, useMemo, useState } from 'react';

/** The screens the login screen leads to. */
export type LoginRoute = 'ManageSystems' | 'AddSystem';
export type LoginNavigate = (route: LoginRoute) => void;

/**
 * How the login screen moves on. Inside the navigator it is the navigator's; while the login screen is
 * drawn before the navigator is there (the start), it brings the navigator first.
 */
export const LoginNavigation = createContext<LoginNavigate | null>(null);

export function useLoginNavigation(): LoginNavigate {
  const navigate = useContext(LoginNavigation);
  if (!navigate) throw new Error('The login screen is drawn without a way to move on');
  return navigate;
}

/** What is typed into the login form: in memory only, for as long as its holder is drawn. */
export type LoginDraft = {
  username: string;
  setUsername: (username: string) => void;
  password: string;
  setPassword: (password: string) => void;
};

export function useLoginDraftState(): LoginDraft & { clear: () => void } {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const clear = useCallback(() => {
    setUsername('');
    setPassword('');
  }, []);
  return useMemo(
    () => ({ username, setUsername, password, setPassword, clear }),
    [username, password, clear],
  );
}

/**
 * Holds the login form's input above the login screen, so that the form keeps it when the screen is
 * drawn anew in the navigator.
 */
export const LoginDraftHolder = createContext<LoginDraft | null>(null);

/** The login form's input: the holder's, or the screen's own without one. */
export function useLoginDraft(): LoginDraft {
  const own = useLoginDraftState();
  return useContext(LoginDraftHolder) ?? own;
}

/** The login screen's title: the page's title in the browser. */
export const LOGIN_TITLE = 'Login';
