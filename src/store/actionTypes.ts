/** The app's action vocabulary; each type's name equals its value. */
export const CHECK_AUTH = 'CHECK_AUTH';
export const SIGN_IN = 'SIGN_IN';
export const SIGN_OUT = 'SIGN_OUT';
export const TOKEN_RECEIVED = 'TOKEN_RECEIVED';
export const RESET_STATUS = 'RESET_STATUS';
export const BOOKINGS_SEARCH = 'BOOKINGS_SEARCH';
export const BOOKING_DETAIL_RECEIVED = 'BOOKING_DETAIL_RECEIVED';
export const CLEAR_BOOKINGS_CACHE = 'CLEAR_BOOKINGS_CACHE';
export const UPDATE_SEARCHPARAMS = 'UPDATE_SEARCHPARAMS';
export const CODETABLES_RECEIVED = 'CODETABLES_RECEIVED';
export const LABELS_RECEIVED = 'LABELS_RECEIVED';
export const SET_ENDPOINT = 'SET_ENDPOINT';
export const DELETE_ENDPOINT = 'DELETE_ENDPOINT';
export const REQUEST_IS_LOADING = 'REQUEST_IS_LOADING';
export const REQUEST_FINISHED = 'REQUEST_FINISHED';
export const AUTH_ERROR = 'AUTH_ERROR';
export const CLEAR_AUTH_ERROR = 'CLEAR_AUTH_ERROR';
/**
 * The renewal of a stored login got no reply at all: the login is kept (a missing network says nothing
 * about it) and waits for the network to come back.
 */
export const LOGIN_KEPT = 'LOGIN_KEPT';
export const EMPTY_BOOKINGS_REPLY = 'EMPTY_BOOKINGS_REPLY';
export const CLEAR_EMPTY_BOOKINGS = 'CLEAR_EMPTY_BOOKINGS';
export const SERVER_ERROR = 'SERVER_ERROR';
export const CLEAR_SERVER_ERROR = 'CLEAR_SERVER_ERROR';
export const INTERNAL_ERROR = 'INTERNAL_ERROR';
export const CLEAR_INTERNAL_ERROR = 'CLEAR_INTERNAL_ERROR';
export const CLEAR_MESSAGES = 'CLEAR_MESSAGES';
/**
 * Makes an already fetched booking the current one without touching its record (details reused within
 * their freshness window).
 */
export const SET_CURRENT_BOOKING = 'SET_CURRENT_BOOKING';
/**
 * Makes a booking current from its saved copy (no reply from the server): stored with the time its reply
 * came and the copy's code-table entries, marked as a copy.
 */
export const SAVED_COPY_OPENED = 'SAVED_COPY_OPENED';
