/**
 * What changed of the login in another tab: a login, a renewal, a logout, a login that ended (refused),
 * or the systems (another one made active). The message carries nothing else: the tab that hears it
 * reads the stored record, never a token from the message.
 */
export type LoginChange = 'login' | 'renewal' | 'logout' | 'ended' | 'systems';

export const LOGIN_CHANGES: readonly LoginChange[] = ['login', 'renewal', 'logout', 'ended', 'systems'];
