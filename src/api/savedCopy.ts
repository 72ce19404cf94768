import { navigate } from '@/shell/navigationRef';
import type { SavedCopyOpenedAction } from '@/store/actions';
import { SAVED_COPY_OPENED } from '@/store/actionTypes';
import { currentLogin, isCurrentLogin } from '@/store/loginSession';
import { keepSavedCopy, savedCopyOf } from '@/store/savedCopies';
import { selectSavedScope } from '@/store/selectors';
import type { AppThunk } from '@/store/store';
import { whenIdle } from '@/platform/whenIdle';
import { isRecord } from '@/domain/guards';
import { codeTablesFor, type SavedCopy } from '@/domain/savedCopies';
import type { DetailReply } from '@/domain/types';

import { RedirectRefused, RequestTimeout } from './Api';

const savedCopyOpened = (copy: SavedCopy, savedAt: string): SavedCopyOpenedAction => ({
  type: SAVED_COPY_OPENED,
  copy,
  savedAt,
});

/**
 * Whether a request got no reply at all: no network, a refused connection, a name that did not resolve
 * (the client's own TypeError), the app's time limit, or a redirect, which the app does not follow. A
 * server that answered, even with an error, did reply.
 */
export function gotNoReply(error: unknown): boolean {
  if (error instanceof RequestTimeout || error instanceof RedirectRefused) return true;
  // By its name: a client may run in a realm of its own, whose TypeError is another class.
  return isRecord(error) && error.name === 'TypeError';
}

/**
 * Opens a booking's tabs from its saved copy of the current login. False when there is none (or the
 * login changed while it was read): then nothing changes.
 */
export function openSavedCopy(bookingId: number, title: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const scope = selectSavedScope(getState());
    if (!scope) return false;
    const found = await savedCopyOf(scope, bookingId);
    const now = selectSavedScope(getState());
    if (!found || !now || now.system !== scope.system || now.url !== scope.url || now.user !== scope.user) {
      return false;
    }
    dispatch(savedCopyOpened(found.copy, found.entry.savedAt));
    navigate('BookingDetail', { title });
    return true;
  };
}

/**
 * Keeps the copy of a detail reply that was just stored, once the app is idle: the screen that shows the
 * reply never waits for it. A login that ends before then keeps nothing.
 */
export function keepSavedCopyOf(reply: DetailReply): AppThunk<void> {
  return (_dispatch, getState) => {
    const state = getState();
    const scope = selectSavedScope(state);
    const savedAt = state.bookingsData.bookings[reply.bookings[0].bookingId]?.lastReceivedAt;
    if (!scope || !savedAt) return;
    const login = currentLogin(getState);
    const codeTables = state.codeTables;
    whenIdle(() => {
      void keepSavedCopy(scope, reply, codeTablesFor(reply, codeTables), savedAt, () =>
        isCurrentLogin(getState, login),
      );
    });
  };
}
