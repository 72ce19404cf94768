/**
 * The browser keeps no reply of a back office in its HTTP cache, whatever the server sends: a booking
 * read before a logout is not there for a later page to read back.
 */
export const requestCache: RequestCache | undefined = 'no-store';
