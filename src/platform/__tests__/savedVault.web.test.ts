/**
 * @jest-environment node
 */
// IndexedDB and WebCrypto, without a page, as in storage.web.test.ts.
import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';

import type { SavedVault } from '../savedVaultTypes';

// Defined as a property, which also works where Node already has a `crypto` that plain assignment
// can't replace.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Keys pass through the in-memory IndexedDB as the objects they are, as a browser stores them.
const clone = globalThis.structuredClone;
/**
 * The type tag tells a key without needing the `CryptoKey` class. Only a key that is the whole
 * stored value is passed through; one nested in an object would go to the real clone.
 */
const isKey = (value: unknown) => Object.prototype.toString.call(value) === '[object CryptoKey]';
globalThis.structuredClone = ((value: unknown) =>
  isKey(value) ? value : clone(value)) as typeof structuredClone;

/** A fresh module each time, as a new page load would have. */
function load(): SavedVault {
  // Drops the module's state but not the database, which was set up once for the whole test run.
  jest.resetModules();
  return (jest.requireActual('../savedVault.web') as { savedVault: SavedVault }).savedVault;
}

function transaction<T>(
  work: (store: IDBObjectStore) => IDBRequest<T>,
  mode: IDBTransactionMode = 'readonly',
) {
  return new Promise<T>((resolve, reject) => {
    // Name, version and store have to match what the app opens, or the tests would look at a
    // different database from the vault's.
    const open = indexedDB.open('wanderix-mobile-operations', 1);
    // The app's own store, when the test comes first.
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => {
      const request = work(open.result.transaction('records', mode).objectStore('records'));
      // This resolves before the transaction has committed. The order still holds, since a later
      // transaction on the same store waits for a `readwrite` one to finish.
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * In the browser the nonce lies beside the sealed data as `iv`, not in front of it as in the
 * phone's files.
 */
type Raw = { iv: Uint8Array; data: ArrayBuffer };
const raw = (id: string) => transaction((store) => store.get(id) as IDBRequest<Raw | undefined>);
const putRaw = (id: string, value: unknown) => transaction((store) => store.put(value, id), 'readwrite');
const ids = () => transaction((store) => store.getAllKeys());

const ENTRY = '{"card":{"bookingName":"Grand Tour of Ireland","fullReference":"GEU-104330"}}';
const BODY = '{"reply":{"pax":[{"details":{"surname":"Okonkwo","forename":"Ada"}}]}}';

beforeEach(async () => {
  // The key lives in the same store as the copies, so clearing it makes each test start without a
  // key too.
  await transaction((store) => store.clear(), 'readwrite');
});

describe('saved bookings sealed in the browser', () => {
  it('round-trips a copy across page loads, with nothing of it readable in the store', async () => {
    const id = await load().put(ENTRY, BODY, []);
    const vault = load();
    expect(await vault.entries()).toEqual([{ id, text: ENTRY }]);
    expect(await vault.body(id)).toBe(BODY);
    // Each copy is two records under one id, and both are searched.
    for (const key of [`saved-entry:${id}`, `saved-copy:${id}`]) {
      const text = Buffer.from((await raw(key))!.data).toString('latin1');
      for (const word of ['Grand Tour', 'GEU-104330', 'Okonkwo', 'surname']) expect(text).not.toContain(word);
    }
    // The id names nothing of the booking.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['the entry', 'saved-entry:'],
    ['the body', 'saved-copy:'],
  ])('a changed byte in %s is refused and the copy is dropped whole', async (_, prefix) => {
    const vault = load();
    const id = await vault.put(ENTRY, BODY, []);
    const kept = await vault.put('{"other":1}', '{}', []);
    const sealed = (await raw(prefix + id))!;
    // `slice(0)` copies the buffer, so the change is made on a copy and reaches the store only
    // through `putRaw`.
    const data = new Uint8Array(sealed.data.slice(0));
    // Flipping the lowest bit changes the byte whatever its value: 0x00 becomes 0x01, 0xff becomes
    // 0xfe. The `iv` is written back as it was, so a refusal can only come from the data.
    data[data.length - 1] ^= 0x01;
    await putRaw(prefix + id, { iv: sealed.iv, data: data.buffer });
    const reloaded = load();
    // The changed body is read before the list, because reading it is what must drop the copy,
    // entry included.
    if (prefix === 'saved-copy:') expect(await reloaded.body(id)).toBeNull();
    expect((await reloaded.entries()).map((entry) => entry.id)).toEqual([kept]);
    // Searching all keys for the id covers both prefixes, so a leftover half of the copy would
    // show.
    expect((await ids()).filter((key) => String(key).includes(id))).toEqual([]);
  });

  it('a copy opens only with its key: under a new key it is refused', async () => {
    const id = await load().put(ENTRY, BODY, []);
    // Deleted before the next load, so the new vault can't still hold the old key in memory.
    await transaction((store) => store.delete('record-key'), 'readwrite');
    const vault = load();
    // A new key is made for the new write; the old copy does not open under it.
    await vault.put('{"new":1}', '{}', []);
    expect(await vault.body(id)).toBeNull();
    expect((await vault.entries()).map((entry) => entry.text)).toEqual(['{"new":1}']);
  });

  it('drops the copies it is told to in the same write, and removes copies whole', async () => {
    const vault = load();
    const first = await vault.put(ENTRY, BODY, []);
    const second = await vault.put(ENTRY, BODY, [first]);
    expect((await vault.entries()).map((entry) => entry.id)).toEqual([second]);
    await vault.remove([second]);
    // Only the key remains: both records of each copy are gone, while removing the last copy
    // leaves the key for later writes.
    expect(await ids()).toEqual(['record-key']);
  });
});
