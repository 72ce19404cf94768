import { navigate } from '@/shell/navigationRef';
import type { SavedCopyOpenedAction } from '@/store/actions';
import { SAVED_COPY_OPENED } from '@/store/actionTypes';
import { currentLogin, isCurrentLogin } from '@/store/loginSession';
import { keepSavedCopy, savedCopyOf } from '@/store/savedCopies';
import { selectSavedScope } from '@/store/selectors';
import type { AppThunk } from '@/store/store';
import { whenIdle } from '@/platform/whenIdle';
import { codeTablesFor, sameScope, type SavedCopy } from '@/domain/savedCopies';
import type { DetailReply } from '@/domain/types';

const savedCopyOpened = (copy: SavedCopy, savedAt: string): SavedCopyOpenedAction => ({
  type: SAVED_COPY_OPENED,
  copy,
  savedAt,
});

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
    if (!found || !now || !sameScope(now, scope)) return false;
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
