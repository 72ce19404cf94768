/**
 * On the web the starting link is the page's address. Once its proposal is shown, the address goes
 * back to the app's root, so a reload or a shared bookmark does not propose the same system again.
 */
export function forgetStartLink(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  const { pathname, search } = window.location;
  if (pathname === '/' && !search) return;
  window.history.replaceState(window.history.state, '', '/');
}
