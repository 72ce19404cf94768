import type { RootState } from '@/store/rootReducer';
import { selectActiveEndpoint } from '@/store/selectors';
import { isTrustedSystemUrl } from '@/domain/systemUrl';

export const NO_ACTIVE_SYSTEM = 'No active Wanderix system';

/**
 * The full URL of a path on the active system. Throws when there is no active system, or its URL is
 * not one the app trusts (an entry stored before the URL rule, for example): an empty or relative base
 * would send the request, and the credentials, to wherever the app itself is served from.
 */
export function activeSystemUrl(state: RootState, path: string): string {
  const base = selectActiveEndpoint(state)?.url;
  if (!base || !isTrustedSystemUrl(base)) throw new Error(NO_ACTIVE_SYSTEM);
  return base + path;
}
