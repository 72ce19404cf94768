import * as SecureStore from 'expo-secure-store';

import { oneAtATime } from './oneAtATime';
import type { PersistStorage } from './storageTypes';

/** Secure-store values may be rejected above about 2 KB, so a record is kept in numbered pieces. */
const PIECE = 1800;

/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
function storeKey(key: string): string {
  return 'wx.' + key.replace(/[^\w.-]/g, '_');
}

/** Which set of pieces holds the record: writes alternate between two sets. */
type Header = { pieces: number; set: 0 | 1 };

const pieceKey = (key: string, set: number, index: number) => `${storeKey(key)}.${set}.${index}`;

async function readHeader(key: string): Promise<Header | null> {
  const raw = await SecureStore.getItemAsync(storeKey(key));
  if (raw == null) return null;
  const header = JSON.parse(raw) as Partial<Header>;
  if (typeof header.pieces !== 'number' || header.pieces < 0 || (header.set !== 0 && header.set !== 1)) {
    throw new Error('Stored record has an unknown form');
  }
  return { pieces: header.pieces, set: header.set };
}

async function removePieces(key: string, header: Header): Promise<void> {
  for (let i = 0; i < header.pieces; i++) await SecureStore.deleteItemAsync(pieceKey(key, header.set, i));
}

// Writes run one after the other, so two of them never mix their pieces.
const serial = oneAtATime();

export const persistStorage: PersistStorage = {
  getItem(key) {
    return serial(async () => {
      const header = await readHeader(key);
      if (!header) return null;
      const parts: string[] = [];
      for (let i = 0; i < header.pieces; i++) {
        const part = await SecureStore.getItemAsync(pieceKey(key, header.set, i));
        if (part == null) throw new Error('Stored record is incomplete');
        parts.push(part);
      }
      return parts.join('');
    });
  },
  setItem(key, value) {
    return serial(async () => {
      const before = await readHeader(key).catch(() => null);
      const next: Header = { pieces: Math.ceil(value.length / PIECE), set: before?.set === 0 ? 1 : 0 };
      for (let i = 0; i < next.pieces; i++) {
        await SecureStore.setItemAsync(pieceKey(key, next.set, i), value.slice(i * PIECE, (i + 1) * PIECE));
      }
      // Until the header names the new set, the previous record stays whole: an app ended mid-write
      // starts with the last complete record.
      await SecureStore.setItemAsync(storeKey(key), JSON.stringify(next));
      if (before) await removePieces(key, before);
    });
  },
  removeItem(key) {
    return serial(async () => {
      const header = await readHeader(key).catch(() => null);
      await SecureStore.deleteItemAsync(storeKey(key));
      if (header) await removePieces(key, header);
    });
  },
};
