/*
 * Tests that tabs of one browser tell each other of a login change, by `BroadcastChannel` where it
 * exists and by a `localStorage` entry where it does not. `openTab` loads a separate copy of the
 * module for each tab, and each group sets up or removes the global before any tab is opened. An
 * announcement made in one tab is then checked by what the other's listener heard. `afterEach`
 * puts the global back and empties the storage, which all tabs of a test share.
 */
import type { LoginChange } from '../loginChannel.types';

type Channel = typeof import('../loginChannel');

/** One copy of the module per tab, as two pages of one browser have. */
function openTab(): Channel {
  // `isolateModules` runs its callback at once with a module registry of its own, so state kept at
  // module level is not shared between tabs. The callback's result is not passed on, hence the
  // outer variable.
  let module: Channel | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('../loginChannel') as Channel;
  });
  return module as Channel;
}

// A message crosses to the other tab as a copy (jsdom has no structuredClone; JSON serves these values).
const copy = (data: unknown): unknown => (data === undefined ? data : JSON.parse(JSON.stringify(data)));

/** The browser's BroadcastChannel as far as the tabs use it: each message reaches the other instances. */
class FakeBroadcastChannel extends EventTarget {
  /**
   * All instances, in order of creation. Being static, the list outlives a test and has to be
   * emptied after it.
   */
  static open: FakeBroadcastChannel[] = [];
  static sent: unknown[] = [];

  constructor(readonly name: string) {
    super();
    FakeBroadcastChannel.open.push(this);
  }

  postMessage(data: unknown): void {
    // Copied at sending, so a later change to the object cannot alter what was recorded.
    FakeBroadcastChannel.sent.push(copy(data));
    for (const other of FakeBroadcastChannel.open) {
      // As in the browser, a message does not come back to the instance that sent it and stays
      // within channels of the same name.
      if (other !== this && other.name === this.name) {
        other.dispatchEvent(new MessageEvent('message', { data: copy(data) }));
      }
    }
  }
}

/**
 * The whole descriptor is kept, so that restoring brings back the property as it was; undefined
 * means that the environment had none, and then it is deleted.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'BroadcastChannel');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'BroadcastChannel', original);
  else delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  FakeBroadcastChannel.open = [];
  FakeBroadcastChannel.sent = [];
  localStorage.clear();
});

describe('the tabs tell each other what changed of the login', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'BroadcastChannel', {
      configurable: true,
      value: FakeBroadcastChannel,
    });
  });

  it('each kind of change reaches the other tab, and the message carries the kind alone', () => {
    const [a, b] = [openTab(), openTab()];
    const heardByB: LoginChange[] = [];
    const heardByA: LoginChange[] = [];
    b.listenForLoginChanges((change) => heardByB.push(change));
    a.listenForLoginChanges((change) => heardByA.push(change));

    const kinds: LoginChange[] = ['login', 'renewal', 'logout', 'ended', 'systems'];
    kinds.forEach((kind) => a.announceLoginChange(kind));

    expect(heardByB).toEqual(kinds);
    // The announcing tab listens too and hears nothing of its own changes.
    expect(heardByA).toEqual([]);
    // Exact equality: any further field in a message, such as a token, would fail here.
    expect(FakeBroadcastChannel.sent).toEqual(kinds.map((change) => ({ change })));
    // Nothing of the login lands in the page's plain storage.
    expect(localStorage.length).toBe(0);
  });

  it('a message that is not one of the app’s is ignored, and a tab that stopped listening hears nothing', () => {
    const [a, b] = [openTab(), openTab()];
    const heard: LoginChange[] = [];
    const stop = b.listenForLoginChanges((change) => heard.push(change));
    a.listenForLoginChanges(() => undefined);
    const [channelOfA] = FakeBroadcastChannel.open;

    // An unknown kind, a known kind without its object, and null, which would throw if its
    // `change` were read unchecked.
    channelOfA.postMessage({ change: 'token', access_token: 'x' });
    channelOfA.postMessage('logout');
    channelOfA.postMessage(null);
    stop();
    // A valid kind this time, so the silence comes from `stop`, not from the content.
    a.announceLoginChange('logout');

    expect(heard).toEqual([]);
  });
});

describe('without BroadcastChannel, the change of one storage entry tells the other tabs', () => {
  beforeEach(() => {
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  });

  /** What the browser does in every other tab when an entry changes. */
  const storageEventOf = (key: string) =>
    new StorageEvent('storage', { key, newValue: localStorage.getItem(key) });

  it('an announcement changes the entry each time, and its storage event reaches the listener', () => {
    const [a, b] = [openTab(), openTab()];
    const heard: LoginChange[] = [];
    b.listenForLoginChanges((change) => heard.push(change));

    const values: (string | null)[] = [];
    for (const kind of ['renewal', 'renewal', 'logout'] as const) {
      a.announceLoginChange(kind);
      // The storage was cleared after the previous test, so the announcement's entry is the sole
      // key and its name need not be known here.
      const [key] = Object.keys(localStorage);
      values.push(localStorage.getItem(key));
      // A browser fires this event in the other tabs, not in the one that wrote. Both tabs share
      // one window here, so the test sends it by hand.
      window.dispatchEvent(storageEventOf(key));
    }

    expect(heard).toEqual(['renewal', 'renewal', 'logout']);
    // Two renewals in a row must write different text: browsers fire no storage event when an
    // entry is set to the value it already has.
    expect(new Set(values).size).toBe(3);
    expect(values.join()).not.toMatch(/token/i);
  });

  it('changes of other entries, and values that name no change, are ignored', () => {
    const tab = openTab();
    const heard: LoginChange[] = [];
    tab.listenForLoginChanges((change) => heard.push(change));

    // A known kind under a foreign key, and below an unknown kind under the app's own key: each is
    // wrong in one respect, so both checks are needed.
    localStorage.setItem('other', 'logout:1');
    window.dispatchEvent(storageEventOf('other'));
    localStorage.setItem('wanderix-login-change', 'token:1');
    window.dispatchEvent(storageEventOf('wanderix-login-change'));

    expect(heard).toEqual([]);
  });
});
