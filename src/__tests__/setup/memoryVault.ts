import type { SavedVault } from '@/platform/savedVaultTypes';

/**
 * The saved bookings' vault in memory, for the tests of everything above it: the sealed vaults of the
 * platforms have tests of their own. Each test file starts with an empty one.
 */
const copies = new Map<string, { entry: string; body: string }>();
let next = 0;

export const savedVault: SavedVault = {
  entries: async () => [...copies].map(([id, { entry }]) => ({ id, text: entry })),
  body: async (id) => copies.get(id)?.body ?? null,
  put: async (entry, body, drop) => {
    for (const id of drop) copies.delete(id);
    next += 1;
    const id = `copy-${next}`;
    copies.set(id, { entry, body });
    return id;
  },
  remove: async (ids) => {
    for (const id of ids) copies.delete(id);
  },
};

/** The stored copies' texts, by id, as a test looks into the device. */
export const storedCopies = copies;
