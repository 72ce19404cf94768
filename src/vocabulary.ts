/**
 * The app's vocabulary that nothing calls yet: names of its own interface (action creators and types,
 * theme styles, helpers, components of the common groups) that stay although no screen or operation uses
 * them today. This is the one list of them. The dead-code check (knip, run by `npm test`) takes this
 * file as an entry, so what is listed here counts as used and everything else that nothing uses fails the
 * check. The app never imports this file (lint refuses it); add a name here only with its reason.
 *
 * Not listed, because the check does not follow members of a record: `HTTP.methods` keeps PUT and
 * DELETE beside GET and POST, the methods of the back-office interface.
 */

// Action creators that no operation or screen dispatches, and a type no creator makes: the vocabulary.
export { checkAuth } from '@/api/session';
export { clearInternalError, clearMessages, internalError } from '@/store/signals';
export { LABELS_RECEIVED } from '@/store/actionTypes';

// Theme styles for screens to share.
export { centerStyle } from '@/theme';

// Helpers of the booking domain.
export { transformObjectToArray } from '@/domain/format';

// Components of the common groups that today only their own group uses.
export { BookingPanelTop, PanelTop } from '@/components/panel';
export { TimeFramePicker } from '@/components/picker';
