/** Paths of the back-office interface, each appended to the active system's base URL (which ends with "/"). */
export const WXEndpoints = {
  Auth: 'oauth2/token',
  Login: 'api/admin/login',
  Logoff: 'api/admin/logoff',
  BookingsSearch: 'api/search/bookings',
} as const;
