import * as SecureStore from 'expo-secure-store';

import type { PersistStorage } from './storageTypes';

/** Secure-store values may be rejected above about 2 KB, so a record is kept in numbered pieces. */
const PIECE = 1800;

/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
function storeKey(key: string): string {
  return 'wx.' + key.replace(/[^\w.-]/g, '_');
}

type Header = { pieces: number };

async function readHeader(key: string): Promise<Header | null> {
  const raw = await SecureStore.getItemAsync(storeKey(key));
  if (raw == null) return null;
  const header = JSON.parse(raw) as Partial<Header>;
  return typeof header.pieces === 'number' && header.pieces >= 0 ? { pieces: header.pieces } : null;
}

async function removePieces(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) await SecureStore.deleteItemAsync(`${storeKey(key)}.${i}`);
}

export const persistStorage: PersistStorage = {
  async getItem(key) {
    const header = await readHeader(key);
    if (!header) return null;
    const parts: string[] = [];
    for (let i = 0; i < header.pieces; i++) {
      const part = await SecureStore.getItemAsync(`${storeKey(key)}.${i}`);
      if (part == null) throw new Error('Stored record is incomplete');
      parts.push(part);
    }
    return parts.join('');
  },
  async setItem(key, value) {
    const before = await readHeader(key).catch(() => null);
    const pieces = Math.ceil(value.length / PIECE);
    for (let i = 0; i < pieces; i++) {
      await SecureStore.setItemAsync(`${storeKey(key)}.${i}`, value.slice(i * PIECE, (i + 1) * PIECE));
    }
    // The header is written last, so it never names a piece that is not written yet.
    await SecureStore.setItemAsync(storeKey(key), JSON.stringify({ pieces }));
    if (before && before.pieces > pieces) await removePieces(key, pieces, before.pieces);
  },
  async removeItem(key) {
    const header = await readHeader(key).catch(() => null);
    await SecureStore.deleteItemAsync(storeKey(key));
    if (header) await removePieces(key, 0, header.pieces);
  },
};
