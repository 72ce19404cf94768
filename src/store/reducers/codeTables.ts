import { CODETABLES_RECEIVED, SIGN_OUT } from '../actionTypes';
import type { AppAction, CodeTablesState } from '../types';

export const initialCodeTablesState: CodeTablesState = {};

export function codeTables(
  state: CodeTablesState = initialCodeTablesState,
  action: AppAction,
): CodeTablesState {
  switch (action.type) {
    case CODETABLES_RECEIVED: {
      const received = action.codeTables && typeof action.codeTables === 'object' ? action.codeTables : {};
      return { ...state, ...received };
    }
    case SIGN_OUT:
      return {};
    default:
      return state;
  }
}
