import type { RootState } from './rootReducer';

/**
 * Stand-in, always false: whether a login kept through a start without network waits for its renewal on
 * the login screen. The login screen's way to the saved bookings shows while it is true; the kept login
 * itself is not built yet, and this selector is to be replaced by its own.
 */
export const selectKeptLoginWaitingStub = (_state: RootState): boolean => false;
