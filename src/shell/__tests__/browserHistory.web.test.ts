import { createAppStore } from '@/store/store';
import { alert } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/trace');

type BrowserHistory = typeof import('../browserHistory.web');

const here = () => window.location.pathname + window.location.search;

/** Lets the browser's history steps (each a task of its own) and the app's answers to them run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** This module with nothing known yet, as at the start of a page. */
function freshModule(): BrowserHistory {
  let loaded: BrowserHistory | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<BrowserHistory>('../browserHistory.web');
  });
  return loaded!;
}

/** What the navigator would hear: every popstate that reaches a listener of the usual kind. */
const navigatorHeard = jest.fn();
let stop: () => void = () => undefined;

beforeEach(() => {
  navigatorHeard.mockClear();
  window.addEventListener('popstate', navigatorHeard);
});
afterEach(() => {
  stop();
  window.removeEventListener('popstate', navigatorHeard);
});

/**
 * A page of the app that went Home → Search → Results, back to Search, and was then reloaded: the
 * entries before and after carry ids of the page before.
 */
async function reloadedOnSearch(): Promise<BrowserHistory> {
  window.history.replaceState(null, '', '/before-the-app');
  window.history.pushState({ id: 'old-home' }, '', '/home');
  window.history.pushState({ id: 'old-search' }, '', '/search');
  window.history.pushState({ id: 'old-results' }, '', '/results');
  window.history.back();
  await settle();
  const history = freshModule();
  stop = history.guardHistory();
  // The navigator opens at its first screen, in the same entry.
  window.history.replaceState(window.history.state, '', '/home');
  history.keepHistoryEntry('/home');
  await settle();
  navigatorHeard.mockClear();
  return history;
}

describe("the browser's Back and Forward over another page's entries", () => {
  test('Forward into them comes back to the screen shown, and the navigator hears nothing', async () => {
    await reloadedOnSearch();
    window.history.forward();
    await settle();
    expect(window.history.state).toEqual({ id: 'old-search' });
    expect(here()).toBe('/home');
    expect(navigatorHeard).not.toHaveBeenCalled();
  });

  test('Back passes all of them; with nothing before, the first entry names the screen shown', async () => {
    await reloadedOnSearch();
    window.history.back();
    await settle();
    // In a browser the next step leaves the app; here there is no page before.
    expect(window.history.state).toBeNull();
    expect(here()).toBe('/home');
    expect(navigatorHeard).not.toHaveBeenCalled();
  });

  test("the app's own entries are the navigator's to handle", async () => {
    const history = await reloadedOnSearch();
    window.history.pushState({ id: 'new-search' }, '', '/search');
    history.keepHistoryEntry('/search');
    await settle();
    window.history.back();
    await settle();
    expect(here()).toBe('/home');
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
    window.history.forward();
    await settle();
    expect(here()).toBe('/search');
    expect(navigatorHeard).toHaveBeenCalledTimes(2);
  });

  test('a first entry without an id gets one, which the navigator then keeps', () => {
    window.history.replaceState({ other: 1 }, '', '/');
    stop = freshModule().guardHistory();
    expect(window.history.state).toEqual({ other: 1, id: expect.any(String) });
  });
});

describe('the address after a "seturl" link', () => {
  const link = '/seturl?name=Demo&url=https%3A%2F%2Fwx.example%2F';

  test("goes back to the screen shown (the login's before any other), without a new history entry", async () => {
    window.history.replaceState({ id: 'start' }, '', link);
    const history = freshModule();
    stop = history.guardHistory();
    const entries = window.history.length;
    history.forgetLinkAddress();
    expect(here()).toBe('/');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ id: 'start' });

    window.history.replaceState(window.history.state, '', '/systems');
    history.keepHistoryEntry('/systems');
    await settle();
    window.history.replaceState(window.history.state, '', link);
    history.forgetLinkAddress();
    expect(here()).toBe('/systems');
  });

  test('one that arrives while the app runs leaves the address once its proposal shows', () => {
    jest.useFakeTimers();
    try {
      window.history.replaceState({ id: 'running' }, '', '/');
      stop = jest.requireActual<BrowserHistory>('../browserHistory.web').guardHistory();
      const { handleUrl, RUNNING_LINK_DELAY_MS } =
        jest.requireActual<typeof import('../systemLinks')>('../systemLinks');
      window.history.replaceState(window.history.state, '', link);
      handleUrl({ url: window.location.href }, createAppStore());
      expect(here()).toBe(link);
      jest.advanceTimersByTime(RUNNING_LINK_DELAY_MS);
      expect(alert).toHaveBeenCalledWith(
        'Set new Wanderix system',
        expect.any(String),
        expect.any(Array),
        expect.anything(),
      );
      expect(here()).toBe('/');
    } finally {
      jest.useRealTimers();
    }
  });
});
