import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { RESET_STATUS, SIGN_OUT } from './actionTypes';
import { perStore } from './perStore';
import type { RootState } from './rootReducer';
import { selectActiveEndpoint } from './selectors';

type GetState = () => RootState;

/** One store's logins: a number that moves on whenever a login begins or ends. */
type Sessions = {
  epoch: number;
  lastBegun: number;
  renewal: { epoch: number; done: Promise<unknown> } | null;
};

/** The login a request chain was started for: replies are applied only while it lasts. */
export type Login = { epoch: number; system: string };

const sessionsOf = perStore<Sessions>(() => ({ epoch: 0, lastBegun: 0, renewal: null }));

function systemOf(state: RootState): string {
  const active = selectActiveEndpoint(state);
  return active ? `${active.name}\n${active.url}` : '';
}

/** The current login, as a request chain captures it when it starts. */
export function currentLogin(getState: GetState): Login {
  return { epoch: sessionsOf(getState).epoch, system: systemOf(getState()) };
}

/** A new login (or the renewal at start) begins: replies of every earlier one are dropped from now on. */
export function beginLogin(getState: GetState): Login {
  const sessions = sessionsOf(getState);
  sessions.epoch += 1;
  sessions.lastBegun = sessions.epoch;
  sessions.renewal = null;
  return currentLogin(getState);
}

/** Whether a reply for `login` may still be applied: the login has not ended and the system is the same. */
export function isCurrentLogin(getState: GetState, login: Login): boolean {
  return login.epoch === sessionsOf(getState).epoch && login.system === systemOf(getState());
}

/** Whether a login has begun since `login` ended, which then owns the loading flag. */
export function newerLoginBegun(getState: GetState, login: Login): boolean {
  return sessionsOf(getState).lastBegun > login.epoch;
}

/** The token renewal running for `login`, so that requests refused at the same time share it. */
export function shareRenewal<T>(getState: GetState, login: Login, renew: () => Promise<T>): Promise<T> {
  const sessions = sessionsOf(getState);
  if (sessions.renewal && sessions.renewal.epoch === login.epoch) return sessions.renewal.done as Promise<T>;
  const done = renew();
  const renewal = { epoch: login.epoch, done };
  sessions.renewal = renewal;
  const clear = () => {
    if (sessions.renewal === renewal) sessions.renewal = null;
  };
  done.then(clear, clear);
  return done;
}

/** Logging off and a refused login end the current login, whoever started them. */
export const loginSessionMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const { type } = action as UnknownAction;
  if (type === SIGN_OUT || type === RESET_STATUS) {
    const sessions = sessionsOf(api.getState);
    sessions.epoch += 1;
    sessions.renewal = null;
  }
  return next(action);
};
