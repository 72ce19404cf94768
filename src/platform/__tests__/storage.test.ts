/*
 * Runs the phone's persistStorage against an in-memory secure store that enforces limits on keys
 * and value size, and can fail after a set number of writes. The tests write through
 * persistStorage, then read or damage the map behind the mock to see the header and pieces
 * themselves. That map and the write budget are shared, so both are reset before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { persistStorage } from '../storage';

// Jest lifts this call above the imports, so the factory cannot lean on variables of this file;
// the map and the counter are exposed on the mocked module instead.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const check = (key: string) => {
    // A colon fails this pattern, so 'persist:root' gets through only after storeKey has turned it
    // into 'wx.persist_root'.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  };
  return {
    values,
    failAfter: { count: Infinity },
    getItemAsync: jest.fn(async (key: string) => (check(key), values.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      const mock = jest.requireMock('expo-secure-store') as { failAfter: { count: number } };
      // The count is compared before it drops: with 2, two writes pass and the third throws.
      // Infinity stays Infinity, so by default no write fails.
      if (mock.failAfter.count-- <= 0) throw new Error('app ended');
      if (value.length > 2048) throw new Error('value too large');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const store = SecureStore as unknown as { values: Map<string, string>; failAfter: { count: number } };

beforeEach(() => {
  store.values.clear();
  store.failAfter.count = Infinity;
});

/**
 * The mark adds one character to the size, so record(9000, 'A') is 9001 long and needs six pieces
 * of 1800, not five.
 */
const record = (size: number, mark: string) => mark + 'x'.repeat(size);

describe('secure storage in pieces', () => {
  it('round-trips a record far larger than one value, and leaves no stale pieces when it shrinks', async () => {
    const big = record(70 * 1024, 'A');
    await persistStorage.setItem('persist:root', big);
    expect(await persistStorage.getItem('persist:root')).toBe(big);
    await persistStorage.setItem('persist:root', 'small');
    expect(await persistStorage.getItem('persist:root')).toBe('small');
    // What remains is the header and one piece. The big record's 71,681 characters took 40 pieces
    // in set 0, all deleted once the header named set 1.
    expect(store.values.size).toBe(2);
  });

  it('keeps the last whole record when a write is cut short', async () => {
    const first = record(9000, 'A');
    await persistStorage.setItem('persist:root', first);
    // The second record goes to set 1: two of its six pieces are stored, then the third write
    // throws. The header is written last, so it still names the untouched set 0.
    store.failAfter.count = 2;
    await expect(persistStorage.setItem('persist:root', record(9000, 'B'))).rejects.toThrow('app ended');
    expect(await persistStorage.getItem('persist:root')).toBe(first);
  });

  it('never mixes two writes that overlap', async () => {
    const a = record(9000, 'A');
    const b = record(5000, 'B');
    // Both calls are queued in argument order, so the write of b starts after a has finished and
    // its record is the one left.
    await Promise.all([persistStorage.setItem('persist:root', a), persistStorage.setItem('persist:root', b)]);
    expect(await persistStorage.getItem('persist:root')).toBe(b);
  });

  it('keeps its values under the keys that records already on a phone use', async () => {
    await persistStorage.setItem('persist:root', record(2000, 'A'));
    expect([...store.values.keys()].sort()).toEqual([
      'wx.persist_root',
      'wx.persist_root.0.0',
      'wx.persist_root.0.1',
    ]);
    // 2001 characters make one piece of 1800 and one of 201. These names and this header form must
    // stay, or records already stored could no longer be found.
    expect(JSON.parse(store.values.get('wx.persist_root')!)).toEqual({ pieces: 2, set: 0 });
    await persistStorage.setItem('persist:root', 'small');
    expect([...store.values.keys()].sort()).toEqual(['wx.persist_root', 'wx.persist_root.1.0']);
  });

  it.each([
    ['pieces that are no number', '{"pieces":"2","set":0}'],
    ['a negative number of pieces', '{"pieces":-1,"set":0}'],
    ['an unknown set', '{"pieces":1,"set":2}'],
  ])('refuses a header with %s', async (_name, header) => {
    store.values.set('wx.persist_root', header);
    // With this piece present, the first case can fail only on its header. Without the header
    // check, -1 pieces would skip the read loop and pass as an empty record.
    store.values.set('wx.persist_root.0.0', 'x');
    await expect(persistStorage.getItem('persist:root')).rejects.toThrow('Stored record has an unknown form');
  });

  it('refuses a record with a piece missing instead of handing on a part of it', async () => {
    await persistStorage.setItem('persist:root', record(5000, 'A'));
    // The record has three pieces of 1800, 1800 and 1401 characters. Joining the two that are left
    // would give a plausible but corrupt text of 3201.
    store.values.delete('wx.persist_root.0.1');
    await expect(persistStorage.getItem('persist:root')).rejects.toThrow('Stored record is incomplete');
  });

  it('removes a record that was never written without failing', async () => {
    await expect(persistStorage.removeItem('persist:root')).resolves.toBeUndefined();
  });

  it('removes the record with all its pieces', async () => {
    await persistStorage.setItem('persist:root', record(5000, 'A'));
    await persistStorage.removeItem('persist:root');
    expect(await persistStorage.getItem('persist:root')).toBeNull();
    expect(store.values.size).toBe(0);
  });
});
