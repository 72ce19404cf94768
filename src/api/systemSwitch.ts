import type { RootState } from '@/store/rootReducer';
import { selectActiveEndpoint } from '@/store/selectors';
import type { AppThunk } from '@/store/store';
import { alert } from '@/platform/alert';
import { checkSystemUrl } from '@/domain/systemUrl';
import type { Endpoint } from '@/domain/types';
import { trace } from '@/trace';

import type { Outcome } from './outcome';
import { signOut } from './session';
import { endpointReceived, setEndpoint } from './systems';

export const CONFIRM_UPDATE_TITLE = 'Confirm update';
export const CONFIRM_UPDATE_TEXT =
  'Changing your active Wanderix system will log you out of the current one. Do you want to proceed?';

/**
 * Whether storing `endpoint` (URL already normalised) changes where the requests of the current login
 * would go: another system made active, the active one given another URL, or the active one switched off.
 */
export function changesLoggedInSystem(state: RootState, endpoint: Endpoint): boolean {
  if (!state.auth.isLoggedIn) return false;
  const current = selectActiveEndpoint(state);
  if (!endpoint.active) return current?.name === endpoint.name;
  return !current || current.name !== endpoint.name || current.url !== endpoint.url;
}

/** The URL as it would be stored, or null when it is refused. */
function storedUrlOf(state: RootState, endpoint: Endpoint): string | null {
  const existing = state.endpoints.find((entry) => entry.name === endpoint.name);
  // Switching off an entry as it is trusts nothing new, even one stored before the URL rule.
  if (!endpoint.active && existing && existing.url === endpoint.url) return existing.url;
  const check = checkSystemUrl(endpoint.url);
  return check.ok ? check.url : null;
}

/**
 * Stores a system, logging off first when the change moves the current login's requests elsewhere, so
 * that no token of one system is ever sent to another. 'refused' when the URL is refused.
 */
export function changeSystem(endpoint: Endpoint): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) => {
    const url = storedUrlOf(getState(), endpoint);
    if (url === null) return dispatch(setEndpoint(endpoint)); // refuses, with the reason in the trace
    const next = { ...endpoint, url };
    if (changesLoggedInSystem(getState(), next)) dispatch(signOut());
    dispatch(endpointReceived(next));
    return Promise.resolve('done');
  };
}

/**
 * The one way the screens and links change the list of systems. A change that would end the current
 * login asks "Confirm update" first, unless the caller's own dialog already said so (`confirmed`).
 * Resolves 'done' once stored, 'refused' when the URL is refused, 'cancelled' when the user said no.
 */
export function requestSystemChange(
  endpoint: Endpoint,
  { confirmed = false }: { confirmed?: boolean } = {},
): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) => {
    const url = storedUrlOf(getState(), endpoint);
    if (url === null || confirmed || !changesLoggedInSystem(getState(), { ...endpoint, url })) {
      return dispatch(changeSystem(endpoint));
    }
    trace('Confirm change');
    return new Promise<Outcome>((resolve) => {
      alert(CONFIRM_UPDATE_TITLE, CONFIRM_UPDATE_TEXT, [
        { text: 'OK', onPress: () => resolve(dispatch(changeSystem(endpoint))) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancelled') },
      ]);
    });
  };
}
