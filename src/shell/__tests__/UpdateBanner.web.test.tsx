import { act, fireEvent, render, screen } from '@testing-library/react';

import type { AppUpdates } from '@/platform/appUpdates.web';

import { UpdateBanner } from '../UpdateBanner.web';

/** The page's mockWatcher of new versions, as the test drives it. */
const mockWatcher = {
  available: false,
  listeners: new Set<() => void>(),
  stop: jest.fn(),
  start: jest.fn(),
  reloadToNewVersion: jest.fn(),
  // The flag is set before the listeners run, because React reads it again as soon as it is told
  // of a change.
  arrive() {
    this.available = true;
    for (const listener of this.listeners) listener();
  },
};

jest.mock('@/platform/appUpdates.web', () => ({
  appUpdatesOf: (scriptUrl: string): AppUpdates => {
    // Pins the address that the banner builds from the JSON file: a slash and the worker's name.
    if (scriptUrl !== '/sw.js') throw new Error(`unexpected worker ${scriptUrl}`);
    // Each call returns new functions, so React subscribes anew after a redraw; the state outlasts
    // this because it sits in the shared object.
    return {
      start: () => {
        mockWatcher.start();
        return mockWatcher.stop;
      },
      isAvailable: () => mockWatcher.available,
      subscribe: (listener) => {
        mockWatcher.listeners.add(listener);
        return () => mockWatcher.listeners.delete(listener);
      },
      reloadToNewVersion: () => mockWatcher.reloadToNewVersion(),
    };
  },
}));

beforeEach(() => {
  // Clearing the mocks resets call counts only, so the flag and the listeners are reset by hand.
  mockWatcher.available = false;
  mockWatcher.listeners.clear();
  jest.clearAllMocks();
});

describe('the new version banner', () => {
  test('starts watching with the app and shows nothing until a new version waits', async () => {
    const { unmount } = render(<UpdateBanner />);
    expect(mockWatcher.start).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is available')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    unmount();
    expect(mockWatcher.stop).toHaveBeenCalledTimes(1);
  });

  test('says a new version is there and reloads only when its button is pressed', async () => {
    render(<UpdateBanner />);
    act(() => mockWatcher.arrive());
    expect(screen.getByRole('status', { name: 'A new version is available' })).toBeTruthy();
    expect(screen.getByText('A new version is available')).toBeTruthy();
    expect(mockWatcher.reloadToNewVersion).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(mockWatcher.reloadToNewVersion).toHaveBeenCalledTimes(1);
  });
});
