import type { AppThunk } from '@/store/store';

import { dropEndedReply, EndedLogin } from './EndedLogin';

/**
 * How an operation ended: done (the reply applied, or nothing was needed), an empty reply, refused (by
 * the server, or by the app's own rule), failed otherwise, no reply at all (offline, no connection, the
 * time limit), its login ended before the reply came (nothing of it applied), or cancelled by the user
 * when asked.
 */
export type Outcome = 'done' | 'empty' | 'refused' | 'failed' | 'no-reply' | 'ended' | 'cancelled';

/**
 * Runs an operation of a login. A reply that came after its login ended (`EndedLogin`) is dropped under
 * the label and ends as 'ended'; any other failure goes to the operation's own handling.
 */
export function withLogin(
  label: string,
  operation: () => Promise<Outcome>,
  onFailure: (error: unknown) => Outcome,
): AppThunk<Promise<Outcome>> {
  return async (dispatch) => {
    try {
      return await operation();
    } catch (error) {
      if (!(error instanceof EndedLogin)) return onFailure(error);
      dispatch(dropEndedReply(error.login, label));
      return 'ended';
    }
  };
}
