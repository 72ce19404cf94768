import {
  AUTH_ERROR,
  CLEAR_AUTH_ERROR,
  CLEAR_EMPTY_BOOKINGS,
  CLEAR_INTERNAL_ERROR,
  CLEAR_MESSAGES,
  CLEAR_SERVER_ERROR,
  EMPTY_BOOKINGS_REPLY,
  INTERNAL_ERROR,
  REQUEST_FINISHED,
  REQUEST_IS_LOADING,
  SERVER_ERROR,
} from '../actionTypes';
import type { AppAction, MessagesState } from '../types';

export const initialMessagesState: MessagesState = {
  requestLoading: false,
  serverError: false,
  authFailed: false,
  internalError: false,
  message: '',
  emptyReply: false,
};

export function messages(state: MessagesState = initialMessagesState, action: AppAction): MessagesState {
  switch (action.type) {
    case REQUEST_IS_LOADING:
    case REQUEST_FINISHED:
      return { ...state, requestLoading: Boolean(action.requestLoading) };
    case AUTH_ERROR:
      return { ...state, authFailed: true, requestLoading: false };
    case CLEAR_AUTH_ERROR:
      return { ...state, authFailed: false };
    case EMPTY_BOOKINGS_REPLY:
      return { ...state, emptyReply: true };
    case CLEAR_EMPTY_BOOKINGS:
      return { ...state, emptyReply: false };
    case SERVER_ERROR:
      return { ...state, serverError: true, requestLoading: false, authFailed: false, internalError: false };
    case CLEAR_SERVER_ERROR:
      return { ...state, serverError: false };
    case INTERNAL_ERROR:
      return {
        ...state,
        internalError: true,
        message: typeof action.message === 'string' ? action.message : '',
        requestLoading: false,
        serverError: false,
        authFailed: false,
      };
    case CLEAR_INTERNAL_ERROR:
      return { ...state, internalError: false };
    case CLEAR_MESSAGES:
      return initialMessagesState;
    default:
      return state;
  }
}
