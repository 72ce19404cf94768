/*
 * Checks the browser shell with a real DOM: the root element, the screens' addresses and where the
 * focus goes on a screen change. The address, document title and timers are global to the page, so
 * a test that changes the address or the timers puts them back at its end.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { GestureRoot } from '../GestureRoot';
import { focusScreenTitle, linking } from '../webNavigation';

/**
 * The key tells one screen from another; the route name is the same for all.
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
    // A set drops duplicates, so two screens sharing an address would make it smaller than the
    // list.
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(linking.getStateFromPath?.('/search', linking.config)).toBeUndefined();
  });

  it('a seturl address stays until its proposal has been shown', () => {
    window.history.replaceState(null, '', '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F');
    expect(linking.getPathFromState?.(stateAt('a'), linking.config)).toBe(
      '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F',
    );
    window.history.replaceState(null, '', '/');
  });

  it('a new screen puts the focus on its title; the same screen again keeps it where it is', () => {
    // Faked before the first focus call, so that the 50 ms waits below pass without real time.
    jest.useFakeTimers();
    render(
      <>
        <Text role="heading">Welcome</Text>
        <Text role="heading">Search</Text>
      </>,
    );
    // jsdom lays nothing out; a browser gives every shown heading a box.
    for (const heading of screen.getAllByRole('heading')) {
      heading.getClientRects = () => [{}] as unknown as DOMRectList;
    }
    // Two headings are drawn, and the title matches the second, so taking simply the first would
    // fail.
    document.title = 'Search';
    act(() => {
      focusScreenTitle(stateAt('search-1'));
      jest.advanceTimersByTime(50);
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Search' }));

    // Without the blur the heading would still hold the focus, and the second call could not be
    // seen to leave it alone.
    (document.activeElement as HTMLElement).blur();
    act(() => {
      focusScreenTitle(stateAt('search-1'));
      jest.advanceTimersByTime(50);
    });
    expect(document.activeElement).toBe(document.body);
    jest.useRealTimers();
  });
});
