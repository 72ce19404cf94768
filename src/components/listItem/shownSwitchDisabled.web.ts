/**
 * The web switch is a checkbox that would still be a tab stop inside the hidden wrapper; disabled, it
 * is none, and it keeps the colours it is given.
 */
export const SHOWN_SWITCH_DISABLED = true;
