import type { RootState } from '@/store/rootReducer';
import { createAppStore, type AppStore } from '@/store/store';

import { actionLog } from './recordingReducer';
import type { Reply } from './testServer';

export const CODE_TABLES = {
  iniSettings: [{ code: 'DATE_FORMAT_DISPLAY', description: 'DD MMM YYYY' }],
  agents: [],
};

export type Setup = {
  url?: string;
  loggedIn?: boolean;
  codeTables?: Record<string, unknown>;
  active?: boolean;
};

/**
 * A store with two systems, the second one (at `url`, by default the test server's) active unless told
 * otherwise, and a restored login of JDOE when asked for. The action log starts empty.
 */
export function loginStore(
  baseUrl: string,
  { url = baseUrl, loggedIn = false, codeTables = {}, active = true }: Setup = {},
): AppStore {
  const initial = createAppStore().getState();
  const state: Partial<RootState> = {
    endpoints: [
      { name: 'Other', url: 'http://192.0.2.1/', active: false },
      { name: 'Demo', url, active },
    ],
    codeTables,
  };
  if (loggedIn) {
    state.auth = {
      isLoggedIn: true,
      user: { username: 'JDOE', token: { access_token: 'old-access', refresh_token: 'old-refresh' } },
    };
  }
  actionLog.length = 0;
  return createAppStore({ ...initial, ...state });
}

export const tokenReply = (access: string): Reply => ({
  status: 200,
  body: { access_token: access, refresh_token: `${access}-refresh`, token_type: 'bearer', expires_in: 60 },
});
