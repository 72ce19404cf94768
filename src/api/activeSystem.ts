import type { RootState } from '../store/rootReducer';
import type { Endpoint } from '../store/types';

export const NO_ACTIVE_SYSTEM = 'No active Wanderix system';

/** The first system marked active; every request goes to it. */
export function activeEndpoint(state: RootState): Endpoint | undefined {
  return state.endpoints.find((endpoint) => endpoint.active);
}

/**
 * The full URL of a path on the active system. Throws when there is no active system, or its URL is
 * empty: an empty base would send the request (and the credentials) to wherever the app itself is
 * served from.
 */
export function activeSystemUrl(state: RootState, path: string): string {
  const base = activeEndpoint(state)?.url;
  if (!base) throw new Error(NO_ACTIVE_SYSTEM);
  return base + path;
}
