import type { DeleteEndpointAction, SetEndpointAction } from '@/store/actions';
import { DELETE_ENDPOINT, SET_ENDPOINT } from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';
import { checkSystemUrl } from '@/domain/systemUrl';
import type { Endpoint } from '@/domain/types';
import { trace } from '@/trace';

import type { Outcome } from './outcome';

export const endpointReceived = (endpoint: Endpoint): SetEndpointAction => ({ type: SET_ENDPOINT, endpoint });
export const endpointDelete = (endpoint: Endpoint): DeleteEndpointAction => ({
  type: DELETE_ENDPOINT,
  endpoint,
});

/**
 * Stores a system with its URL trimmed and ending in "/". A URL that the app does not trust as a system
 * URL (checkSystemUrl) changes nothing: the outcome is 'refused', and the trace says why.
 */
export function setEndpoint(endpoint: Endpoint): AppThunk<Promise<Outcome>> {
  return (dispatch) => {
    const check = checkSystemUrl(endpoint.url);
    if (!check.ok) {
      trace.warn(`System URL refused: ${check.reason}`);
      return Promise.resolve('refused');
    }
    dispatch(endpointReceived({ ...endpoint, url: check.url }));
    return Promise.resolve('done');
  };
}

export function deleteEndpoint(endpoint: Endpoint): AppThunk<void> {
  return (dispatch) => {
    dispatch(endpointDelete(endpoint));
  };
}
