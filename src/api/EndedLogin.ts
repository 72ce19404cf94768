import { newerLoginBegun, type Login } from '@/store/loginSession';
import { requestFinished } from '@/store/signals';
import type { AppThunk } from '@/store/store';
import { trace } from '@/trace';

/** The reply of a request whose login has ended (logged off, refused, or another system made active). */
export class EndedLogin extends Error {
  readonly login: Login;

  constructor(login: Login) {
    super('The login this reply belongs to has ended');
    this.name = 'EndedLogin';
    this.login = login;
  }
}

/**
 * Drops a reply of an ended login: nothing of it is applied. The loading flag it raised goes off, unless
 * a newer login has begun since, which now owns the flag.
 */
export function dropEndedReply(login: Login, label: string): AppThunk<void> {
  return (dispatch, getState) => {
    trace(`### reply of an ended login dropped - ${label}`);
    if (!newerLoginBegun(getState, login)) dispatch(requestFinished(`${label}-login-ended`));
  };
}
