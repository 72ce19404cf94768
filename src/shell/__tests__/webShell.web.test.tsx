/*
 * Checks the browser's side of the shell in jsdom: the markup of GestureRoot, the addresses in
 * linking, and where focusScreenTitle puts the focus. The navigation states are made by hand, with
 * no navigator running. The focus tests use fake timers, since the focus moves some time after the
 * call, and each takes route keys of its own, because a screen passed again does not get the focus
 * again.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { GestureRoot } from '../GestureRoot';
import { focusScreenTitle, linking } from '../webNavigation';

/**
 * The least a navigation state needs here: one route, shown at index 0. The cast to never lets it
 * pass for the navigator's full state type.
 */
const stateAt = (key: string) => ({ index: 0, key: 'stack', routes: [{ key, name: 'Home' }] }) as never;

describe('the shell in the browser', () => {
  it('the root is a plain view: the swipe rows bring their own pointer handling', () => {
    const { container } = render(
      <GestureRoot style={{ flex: 1 }}>
        <Text>app</Text>
      </GestureRoot>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(container.firstElementChild?.tagName).toBe('DIV');
    expect(container.firstElementChild?.childElementCount).toBe(1);
  });

  it('every screen has an address of its own, and no address opens a screen by itself', () => {
    const addresses = Object.values(linking.config?.screens ?? {});
    // A set drops duplicates: ten addresses with two alike would give 9 against 10.
    expect(new Set(addresses).size).toBe(addresses.length);
    // Without a state from the address, the navigator starts at its initial screen.
    expect(linking.getStateFromPath?.('/search', linking.config)).toBeUndefined();
  });

  it('a seturl address stays until its proposal has been shown', () => {
    window.history.replaceState(null, '', '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F');
    expect(linking.getPathFromState?.(stateAt('a'), linking.config)).toBe(
      '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F',
    );
    // The tests of a file share one window, so the address is put back for those that follow.
    window.history.replaceState(null, '', '/');
  });

  describe('the focus after a change of screen', () => {
    // Hides the outer stateAt, as the screen's name matters here: 'Search' makes "Booking Search"
    // the title to find, though "Welcome" comes first.
    const stateAt = (key: string, name = 'Search') =>
      ({ index: 0, key: 'stack', routes: [{ key, name }] }) as never;
    const shownHeadings = () => {
      // jsdom lays nothing out; a browser gives every shown element a box.
      document.querySelectorAll<HTMLElement>('[role="heading"], button, input').forEach((element) => {
        // Only elements present at the time of the call get a box, so shownHeadings runs after
        // each drawing, the rerender included.
        element.getClientRects = () => [{}] as unknown as DOMRectList;
      });
    };
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("goes to the header's title, the screen's own; the same screen again keeps it where it is", () => {
      render(
        <>
          <Text role="heading">Welcome</Text>
          <Text role="heading">Booking Search</Text>
        </>,
      );
      shownHeadings();
      act(() => focusScreenTitle(stateAt('search-1')));
      after(50);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Booking Search' }));

      // Puts the focus back on the body, so that a second move to the title would show.
      (document.activeElement as HTMLElement).blur();
      act(() => focusScreenTitle(stateAt('search-1')));
      after(50);
      expect(document.activeElement).toBe(document.body);
    });

    it('waits for a dialog over the new screen to close, then takes the title', () => {
      const { rerender } = render(
        <>
          <Text role="heading">Search Result</Text>
          <div aria-modal="true" />
        </>,
      );
      shownHeadings();
      act(() => focusScreenTitle(stateAt('results-1', 'Results')));
      // Far longer than the 50 ms that suffice without a dialog, so it is the dialog that holds
      // the focus back.
      after(1000);
      expect(document.activeElement).toBe(document.body);
      rerender(<Text role="heading">Search Result</Text>);
      shownHeadings();
      after(50);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Search Result' }));
    });

    it('leaves the focus where the user has put it in the new screen', () => {
      render(
        <>
          <Text role="heading">Welcome to Wanderix Mobile</Text>
          <input aria-label="Username" />
        </>,
      );
      shownHeadings();
      act(() => focusScreenTitle(stateAt('home-1', 'Home')));
      // The input takes the focus before any timer has run, so the pending move finds it already
      // there.
      act(() => screen.getByLabelText('Username').focus());
      after(1000);
      expect(document.activeElement).toBe(screen.getByLabelText('Username'));
    });

    it("takes a headerless screen's first heading once the screen has been drawn", () => {
      render(<Text role="heading">Welcome to Wanderix Mobile</Text>);
      shownHeadings();
      act(() => focusScreenTitle(stateAt('home-2', 'Home')));
      // No heading reads "Home", so at 100 ms the focus has not moved; at 400 ms in all, the first
      // heading has it.
      after(100);
      expect(document.activeElement).toBe(document.body);
      after(300);
      expect(document.activeElement).toBe(
        screen.getByRole('heading', { name: 'Welcome to Wanderix Mobile' }),
      );
    });
  });
});
