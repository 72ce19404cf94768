import { randomBytes } from 'crypto';

import type { SavedVault } from '../savedVaultTypes';

// The phone's boundaries: the secure store holds the key, the file system the sealed files, expo-crypto
// gives random bytes. Each is a small in-memory stand-in with the calls the vault makes; what they hold
// outlives a new start of the app (a fresh module registry).
const mockKeys = new Map<string, string>();
const mockFiles = new Map<string, Uint8Array>();
const mockDirs = new Set<string>();
/**
 * Collects the options of each key write, so that a test can check how the key was stored as well
 * as its name.
 */
const mockKeyOptions: unknown[] = [];

// Jest lifts these calls above the constants and lets a factory use only outer variables whose
// names begin with `mock`. The factories run when the vault is first loaded inside a test, by
// which time the maps exist.
jest.mock('expo-secure-store', () => {
  const values = mockKeys;
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string, options: unknown) => {
      mockKeyOptions.push(options);
      values.set(key, value);
    },
  };
});
jest.mock('expo-crypto', () => ({
  // The `randomBytes` import can't be used here, because a mock factory may not reach outer names
  // without the `mock` prefix.
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
jest.mock('expo-file-system', () => {
  const files = mockFiles;
  const dirs = mockDirs;
  const pathOf = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class File {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = pathOf(parent, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content: Uint8Array) {
      // Copied on writing and again on reading, so a buffer changed in memory later doesn't change
      // what is on the disk.
      files.set(this.uri, new Uint8Array(content));
    }
    async bytes() {
      const content = files.get(this.uri);
      if (!content) throw new Error('no such file');
      return new Uint8Array(content);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = pathOf(parent, name);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    list() {
      // A folder that was never created throws instead of giving an empty list, so the caller has
      // to check or create it first.
      if (!dirs.has(this.uri)) throw new Error('no such folder');
      return [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(this.uri, uri.slice(this.uri.length + 1)));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } } };
});

const disk = mockFiles;
const keys = mockKeys;

/** A fresh module each time, as a new start of the app would have. */
function load(): SavedVault {
  jest.resetModules();
  return (jest.requireActual('../savedVault') as { savedVault: SavedVault }).savedVault;
}

const ENTRY = '{"card":{"bookingName":"Grand Tour of Ireland","fullReference":"GEU-104330"}}';
const BODY = '{"reply":{"pax":[{"details":{"surname":"Okonkwo","forename":"Ada"}}]}}';

beforeEach(() => {
  disk.clear();
  keys.clear();
  mockKeyOptions.length = 0;
});

describe('saved bookings sealed on the phone', () => {
  it('round-trips a copy across starts; the files hold no readable text, the key stays on the device', async () => {
    const id = await load().put(ENTRY, BODY, []);
    // The second vault has to fetch the key and both files from the stores again.
    const vault = load();
    expect(await vault.entries()).toEqual([{ id, text: ENTRY }]);
    expect(await vault.body(id)).toBe(BODY);
    // One copy is two files, `.entry` for the list and `.copy` for the body.
    expect(disk.size).toBe(2);
    for (const content of disk.values()) {
      // In latin1 each byte becomes one character, so any of these words left in clear would be
      // found.
      const text = Buffer.from(content).toString('latin1');
      for (const word of ['Grand Tour', 'GEU-104330', 'Okonkwo', 'surname']) expect(text).not.toContain(word);
    }
    expect([...keys.keys()]).toEqual(['wx.saved-bookings.key']);
    // Kept in the keychain or keystore of this device only: never in a backup that leaves it.
    expect(mockKeyOptions).toEqual([{ keychainAccessible: 'this-device-only' }]);
  });

  it('seals every write with a fresh nonce', async () => {
    const vault = load();
    await vault.put(ENTRY, BODY, []);
    await vault.put(ENTRY, BODY, []);
    // The nonce is the first 12 bytes of each file. Two writes of two files give four nonces, and
    // the set stays at 4 only if none repeats, even though the texts are the same.
    const nonces = [...disk.values()].map((content) => Buffer.from(content.subarray(0, 12)).toString('hex'));
    expect(new Set(nonces).size).toBe(4);
  });

  it.each([
    ['the entry', '.entry'],
    ['the body', '.copy'],
  ])('a changed byte in %s is refused and the copy is dropped whole', async (_, ending) => {
    const vault = load();
    const id = await vault.put(ENTRY, BODY, []);
    // A second, untouched copy shows that only the damaged one is dropped.
    const kept = await vault.put('{"other":1}', '{}', []);
    const uri = `file:///documents/saved-bookings/${id}${ending}`;
    const changed = new Uint8Array(disk.get(uri)!);
    // Byte 20 lies behind the 12-byte nonce, so the sealed content itself is changed. Flipping one
    // bit gives a different byte whatever was there.
    changed[20] ^= 0x01;
    disk.set(uri, changed);
    const restarted = load();
    // A changed body is met by reading it, so that comes before the list; a changed entry has to
    // be found by listing alone.
    if (ending === '.copy') expect(await restarted.body(id)).toBeNull();
    expect((await restarted.entries()).map((entry) => entry.id)).toEqual([kept]);
    // Neither file of the damaged copy may stay, also not the one that was intact.
    expect([...disk.keys()].some((name) => name.includes(id))).toBe(false);
  });

  it('a copy opens only with its key', async () => {
    const id = await load().put(ENTRY, BODY, []);
    // The key is kept as hex text, 64 characters for 32 bytes. It is replaced before the next
    // load, so the new vault can't have the old key in memory.
    keys.set('wx.saved-bookings.key', randomBytes(32).toString('hex'));
    const vault = load();
    expect(await vault.body(id)).toBeNull();
    expect(await vault.entries()).toEqual([]);
  });

  it('drops the copies it is told to in the same write, and removes copies whole', async () => {
    const vault = load();
    const first = await vault.put(ENTRY, BODY, []);
    // Both copies have the same text, so the one to drop is told by its id and not by its content.
    const second = await vault.put(ENTRY, BODY, [first]);
    expect((await vault.entries()).map((entry) => entry.id)).toEqual([second]);
    await vault.remove([second]);
    expect(disk.size).toBe(0);
  });
});
