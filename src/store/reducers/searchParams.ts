import { SIGN_OUT, UPDATE_SEARCHPARAMS } from '../actionTypes';
import type { AppAction, SearchParamsState } from '../types';

export const initialSearchParamsState: SearchParamsState = {};

export function searchParams(
  state: SearchParamsState = initialSearchParamsState,
  action: AppAction,
): SearchParamsState {
  switch (action.type) {
    case UPDATE_SEARCHPARAMS:
      return action.params && typeof action.params === 'object'
        ? { ...(action.params as SearchParamsState) }
        : {};
    case SIGN_OUT:
      return {};
    default:
      return state;
  }
}
