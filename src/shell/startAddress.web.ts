import { LOGIN_TITLE } from './routes';
import { proposalOf } from './systemLinks';
import addresses from './webAddresses.json';

/**
 * While the login screen is drawn before the navigator is there: the page's title and address are the
 * login's, as the navigator sets them (a typed or reloaded address starts at the login too). A "seturl"
 * link's address stays until its proposal has been shown, which then clears it.
 */
export function showLoginAddress(): void {
  document.title = LOGIN_TITLE;
  const login = `/${addresses.screens.SignIn}`;
  const { pathname, search, href } = window.location;
  if (proposalOf(href) === null && pathname + search !== login) {
    window.history.replaceState(window.history.state, '', login);
  }
}
