import type { PersistStorage } from './storageTypes';

/**
 * The web keeps the record in IndexedDB, encrypted with AES-GCM under a key that the browser generated
 * as non-extractable: script can use it but never read it, and nothing readable reaches localStorage,
 * sessionStorage or cookies.
 */
const DB_NAME = 'wanderix-mobile-operations';
const STORE = 'records';
const KEY_ID = 'record-key';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function read<T>(id: string): Promise<T | undefined> {
  const db = await database();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<T | undefined>;
}

/**
 * Resolves once the transaction is committed: only then does another tab, which may read the record
 * the moment it is told of a change, find it there.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function write(id: string, value: unknown): Promise<void> {
  const db = await database();
  const transaction = db.transaction(STORE, 'readwrite');
  transaction.objectStore(STORE).put(value, id);
  await committed(transaction);
}

async function remove(id: string): Promise<void> {
  const db = await database();
  const transaction = db.transaction(STORE, 'readwrite');
  transaction.objectStore(STORE).delete(id);
  await committed(transaction);
}

// Writes land in the order they were asked for: a newer record is never overwritten by an older one
// whose sealing happened to take longer.
let writes: Promise<unknown> = Promise.resolve();
function inOrder(work: () => Promise<void>): Promise<void> {
  const next = writes.then(work, work);
  writes = next.catch(() => undefined);
  return next;
}

let keyPromise: Promise<CryptoKey> | null = null;

function recordKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await read<CryptoKey>(KEY_ID);
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await write(KEY_ID, key);
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return !!v && v.iv instanceof Uint8Array && v.iv.length === 12 && v.data instanceof ArrayBuffer;
}

export const persistStorage: PersistStorage = {
  async getItem(id) {
    const sealed = await read<unknown>('record:' + id);
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error('Stored record has an unknown form');
    const key = await recordKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  },
  setItem(id, value) {
    return inOrder(async () => {
      const key = await recordKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(value);
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      await write('record:' + id, { iv, data } satisfies Sealed);
    });
  },
  removeItem(id) {
    return inOrder(() => remove('record:' + id));
  },
};
