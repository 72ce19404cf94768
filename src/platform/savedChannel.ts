/**
 * Word between the app's open pages that the saved bookings changed. Phones run the app once, so there
 * is no one else to tell; the browser's side is savedChannel.web.ts.
 */
export function announceSavedChange(): void {}

/** Calls `listener` when another page of the app changed the saved bookings; gives the way to stop. */
export function onSavedChangeElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
