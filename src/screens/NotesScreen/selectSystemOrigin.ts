import { activeSystemUrl } from '@/api/activeSystem';
import type { RootState } from '@/store/rootReducer';
import { webOrigin } from '@/components/html';

/**
 * The origin of the active system, whose notes are shown: images of a note from there load at once.
 * None when there is no active system the app trusts.
 */
export function selectSystemOrigin(state: RootState): string | null {
  try {
    return webOrigin(activeSystemUrl(state, ''));
  } catch {
    return null;
  }
}
