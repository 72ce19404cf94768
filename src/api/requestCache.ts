/**
 * The phone's fetch has no cache modes of its own: asked for one, it adds a query parameter of the time to
 * every GET, which changes the address the caller gave and still leaves each reply to the phone's cache.
 * It is asked for none.
 */
export const requestCache: RequestCache | undefined = undefined;
