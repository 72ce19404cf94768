/** The saved bookings' module, loaded on first use: the start and the store's own set-up do without it. */
export const loadSavedCopies = () => import('./savedCopies');
