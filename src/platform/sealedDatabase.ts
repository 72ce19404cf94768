/**
 * The browser's sealed store, the one place that holds its key: an IndexedDB database whose values are
 * sealed with AES-GCM under a key that the browser generated as non-extractable (script can use it but
 * never read it), with a fresh 12-byte IV on every write. The stored login and the saved bookings both
 * live here; nothing readable reaches localStorage, sessionStorage, cookies or the caches. Web only.
 */
const DB_NAME = 'wanderix-mobile-operations';
const STORE = 'records';
const KEY_ID = 'record-key';

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves when the transaction has written everything (or fails with its error). */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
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

export async function readValue<T>(id: string): Promise<T | undefined> {
  const db = await database();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<T | undefined>;
}

/** Writes and removes in one transaction: all of it is stored, or nothing. */
export async function changeValues(puts: Record<string, unknown>, removals: readonly string[] = []) {
  const db = await database();
  const transaction = db.transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  for (const id of removals) store.delete(id);
  for (const [id, value] of Object.entries(puts)) store.put(value, id);
  await committed(transaction);
}

/** The values whose ids begin with `prefix`, with their ids. */
export async function valuesWithPrefix(prefix: string): Promise<{ id: string; value: unknown }[]> {
  const db = await database();
  const store = db.transaction(STORE, 'readonly').objectStore(STORE);
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  const [ids, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
  return ids.map((id, index) => ({ id: String(id), value: values[index] as unknown }));
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await readValue<CryptoKey>(KEY_ID);
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await changeValues({ [KEY_ID]: key });
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return !!v && v.iv instanceof Uint8Array && v.iv.length === 12 && v.data instanceof ArrayBuffer;
}

export async function seal(text: string): Promise<Sealed> {
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

/** The text of a sealed value; fails when the value was changed in any byte (or sealed under another key). */
export async function unseal(sealed: Sealed): Promise<string> {
  const key = await sealingKey();
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}
