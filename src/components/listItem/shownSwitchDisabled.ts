/** Phones: the hidden wrapper already keeps touch and screen readers away, and a disabled switch dims. */
export const SHOWN_SWITCH_DISABLED = false;
