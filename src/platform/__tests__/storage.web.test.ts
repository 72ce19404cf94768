/**
 * @jest-environment node
 */
// IndexedDB and WebCrypto, without a page: Node's own crypto and structured clone, as in a browser.
import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Browsers store a CryptoKey in IndexedDB as the object itself; the in-memory IndexedDB clones values
// across the test sandbox's realms, which would lose the key, so keys pass through as they are.
const clone = globalThis.structuredClone;
/**
 * The tag is compared instead of using instanceof, which fails for an object made in another
 * realm.
 */
const isKey = (value: unknown) => Object.prototype.toString.call(value) === '[object CryptoKey]';
// Only a bare key passes through uncloned. Other values, such as a record with its IV and data,
// still go through the real clone, so later changes by the caller do not reach the store.
globalThis.structuredClone = ((value: unknown) =>
  isKey(value) ? value : clone(value)) as typeof structuredClone;

type Storage = typeof import('../storage.web').persistStorage;

/** A fresh module each time, as a new page load would have. */
function load(): Storage {
  // Clearing the registry makes the module run again with new module-level state, while the
  // database hangs on the global indexedDB and survives, as it does across a reload.
  jest.resetModules();
  return (jest.requireActual('../storage.web') as { persistStorage: Storage }).persistStorage;
}

/**
 * Reads the stored value directly, without the module's decryption. Like the two helpers below, it
 * needs the database to exist already: it has no upgrade handler, so opening it first would create
 * version 1 without the 'records' store.
 */
function rawRecord(): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('wanderix-mobile-operations', 1);
    open.onsuccess = () => {
      const get = open.result.transaction('records').objectStore('records').get('record:persist:root');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

function putRaw(value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('wanderix-mobile-operations', 1);
    open.onsuccess = () => {
      const put = open.result
        .transaction('records', 'readwrite')
        .objectStore('records')
        .put(value, 'record:persist:root');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    };
  });
}

/** As on a first start: the store holds no key yet, so the next write makes one. */
function forgetKey(): Promise<void> {
  // Only the key entry goes; records written by earlier tests stay in the store.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('wanderix-mobile-operations', 1);
    open.onsuccess = () => {
      const wipe = open.result
        .transaction('records', 'readwrite')
        .objectStore('records')
        .delete('record-key');
      wipe.onsuccess = () => resolve();
      wipe.onerror = () => reject(wipe.error);
    };
  });
}

/**
 * The inner object is turned into JSON twice, which escapes its quotes but leaves the token and
 * the name access_token as literal text, so a search for them in the stored bytes means something.
 */
const secret = JSON.stringify({
  auth: JSON.stringify({ user: { token: { access_token: 'tok-SECRET-123' } } }),
});

describe('encrypted web storage', () => {
  it('round-trips a record across page loads, also one larger than 64 KB', async () => {
    // 70 * 1024 is 71,680 characters before the secret is added, past the 65,536 of 64 KB. Each
    // step below loads the module anew, so a read cannot be answered from the memory of the
    // instance that wrote.
    const big = 'x'.repeat(70 * 1024) + secret;
    await load().setItem('persist:root', big);
    expect(await load().getItem('persist:root')).toBe(big);
    await load().setItem('persist:root', secret);
    expect(await load().getItem('persist:root')).toBe(secret);
  });

  it('keeps no readable text of the record and uses a fresh IV on every write', async () => {
    const storage = load();
    await storage.setItem('persist:root', secret);
    const first = await rawRecord();
    // The same text is written again, so a differing IV cannot be put down to differing content.
    await storage.setItem('persist:root', secret);
    const second = await rawRecord();
    // Latin-1 maps each byte to one character, so plain ASCII text would show up wherever it lay
    // among bytes that are not valid UTF-8.
    const text = Buffer.from(first.data).toString('latin1');
    expect(text).not.toContain('tok-SECRET-123');
    expect(text).not.toContain('access_token');
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it.each([
    [
      'flipped ciphertext',
      async () => {
        const sealed = await rawRecord();
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff inverts all eight bits, so the byte is sure to change: 0x0f becomes 0xf0.
        // The IV is put back as it was, which leaves the data as the sole difference.
        data[0] ^= 0xff;
        await putRaw({ iv: sealed.iv, data: data.buffer });
      },
      // The authentication tag no longer matches: the decryption itself refuses.
      { name: 'OperationError' },
    ],
    [
      'a record of another form',
      () => putRaw('{"auth":"{}"}'),
      { message: 'Stored record has an unknown form' },
    ],
  ])('refuses %s without crashing', async (_name, tamper, refusal) => {
    const storage = load();
    await storage.setItem('persist:root', secret);
    // This must come after the write, since the first case alters the record stored there. The
    // read then uses a fresh module, so it has to take the altered value from the store.
    await tamper();
    await expect(load().getItem('persist:root')).rejects.toMatchObject(refusal);
  });

  it('keeps a key that script can use but never export', async () => {
    // Without this the test would look at a key left by an earlier test instead of one made by the
    // write below.
    await forgetKey();
    await load().setItem('persist:root', secret);
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('wanderix-mobile-operations', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('records').objectStore('records').get('record-key');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
    });
    // The flag is fixed when a key is made, and WebCrypto refuses to export a key without it. The
    // next line confirms the refusal in practice.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('two first writes at once share one key, so both records can be read after a reload', async () => {
    await forgetKey();
    const storage = load();
    // Both writes start while no key is stored. If each made and kept its own, the key saved last
    // would replace the other, and one record could no longer be decrypted.
    await Promise.all([storage.setItem('persist:a', 'first'), storage.setItem('persist:b', 'second')]);
    // The fresh module has only the stored key to go by, so a record sealed with a key held just
    // in memory would fail here.
    const reloaded = load();
    expect(await reloaded.getItem('persist:a')).toBe('first');
    expect(await reloaded.getItem('persist:b')).toBe('second');
  });

  it('has nothing for a key never written', async () => {
    // The database is not emptied between tests, so this needs a key that no other test writes.
    expect(await load().getItem('persist:other')).toBeNull();
  });
});
