/*
 * Checks, in a page with a real history, that forgetStartLink swaps a starting link's address for
 * "/" in place, and makes no history call when the address is already the root.
 */
import { forgetStartLink } from '../forgetStartLink';

describe('the page address after a starting link', () => {
  // Both tests share one window, so whatever address a failed test leaves behind must not reach
  // the next.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('goes back to the root once the proposal is shown, without a new history entry', () => {
    window.history.replaceState({ kept: true }, '', '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F');
    const entries = window.history.length;
    forgetStartLink();
    expect(`${window.location.pathname}${window.location.search}`).toBe('/');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: true });
  });

  it('leaves the root as it is', () => {
    const replace = jest.spyOn(window.history, 'replaceState');
    forgetStartLink();
    expect(replace).not.toHaveBeenCalled();
  });
});
