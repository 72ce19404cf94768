import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, concatBytes, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { oneAtATime } from './oneAtATime';
import type { SavedVault } from './savedVaultTypes';

/**
 * The phones keep saved bookings as sealed files in the app's own documents folder: AES-GCM with a
 * 256-bit key that lives in the secure store (the keychain or keystore, on this device only), a fresh
 * random 12-byte nonce in front of every file. No file holds readable text.
 */
const FOLDER = 'saved-bookings';
const KEY_ID = 'wx.saved-bookings.key';
const NONCE_BYTES = 12;
const ENTRY = '.entry';
const BODY = '.copy';
const keyOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

let keyPromise: Promise<Uint8Array> | null = null;

function sealingKey(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await SecureStore.getItemAsync(KEY_ID, keyOptions);
      if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
      const key = getRandomBytes(32);
      await SecureStore.setItemAsync(KEY_ID, bytesToHex(key), keyOptions);
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true });
  return dir;
}

async function seal(text: string): Promise<Uint8Array> {
  const nonce = getRandomBytes(NONCE_BYTES);
  return concatBytes(nonce, gcm(await sealingKey(), nonce).encrypt(utf8ToBytes(text)));
}

/** The text of a sealed file, or null when the file is missing or does not open. */
async function opened(file: File): Promise<string | null> {
  try {
    if (!file.exists) return null;
    const bytes = await file.bytes();
    if (bytes.length <= NONCE_BYTES) return null;
    const key = await sealingKey();
    return bytesToUtf8(gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return null;
  }
}

function removeFiles(dir: Directory, ids: readonly string[]): void {
  for (const id of ids) {
    for (const ending of [ENTRY, BODY]) {
      const file = new File(dir, id + ending);
      if (file.exists) file.delete();
    }
  }
}

// One change at a time, so that a removal never runs into a write of the same copy.
const serial = oneAtATime();

export const savedVault: SavedVault = {
  entries: () =>
    serial(async () => {
      const dir = folder();
      const found: { id: string; text: string }[] = [];
      const refused: string[] = [];
      for (const item of dir.list()) {
        if (!(item instanceof File) || !item.name.endsWith(ENTRY)) continue;
        const id = item.name.slice(0, -ENTRY.length);
        const text = await opened(item);
        if (text === null) refused.push(id);
        else found.push({ id, text });
      }
      removeFiles(dir, refused);
      return found;
    }),
  body: (id) =>
    serial(async () => {
      const dir = folder();
      const text = await opened(new File(dir, id + BODY));
      if (text === null) removeFiles(dir, [id]);
      return text;
    }),
  put: (entry, body, drop) =>
    serial(async () => {
      const id = bytesToHex(getRandomBytes(16));
      const dir = folder();
      removeFiles(dir, drop);
      // The body first: an entry is listed only once its body is there.
      new File(dir, id + BODY).write(await seal(body));
      new File(dir, id + ENTRY).write(await seal(entry));
      return id;
    }),
  remove: (ids) =>
    serial(async () => {
      removeFiles(folder(), ids);
    }),
};
