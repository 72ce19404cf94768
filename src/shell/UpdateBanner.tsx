/** Phones get new versions from their store: nothing to offer in the app. */
export function UpdateBanner() {
  return null;
}
