/*
 * Keeps each saved booking as two sealed values under one random id, its entry and its body, told
 * apart by key prefix. Reads pass through opened, where null means there is no text to show, and
 * the copy is then deleted by id with both halves. Writes and removals go through changeValues, so
 * the two halves are stored or dropped in one transaction.
 */
import type { SavedVault } from './savedVaultTypes';
import { changeValues, isSealed, readValue, seal, unseal, valuesWithPrefix } from './sealedDatabase';

/** The browser keeps saved bookings in its sealed store, each copy's two texts sealed apart. */
const ENTRY = 'saved-entry:';
const BODY = 'saved-copy:';

const idsOf = (ids: readonly string[]) => ids.flatMap((id) => [ENTRY + id, BODY + id]);

async function opened(value: unknown): Promise<string | null> {
  if (!isSealed(value)) return null;
  try {
    return await unseal(value);
  } catch {
    return null;
  }
}

export const savedVault: SavedVault = {
  async entries() {
    const stored = await valuesWithPrefix(ENTRY);
    const read = await Promise.all(
      stored.map(async ({ id, value }) => ({ id: id.slice(ENTRY.length), text: await opened(value) })),
    );
    const refused = read.filter((entry) => entry.text === null).map((entry) => entry.id);
    if (refused.length > 0) await changeValues({}, idsOf(refused));
    return read.filter((entry): entry is { id: string; text: string } => entry.text !== null);
  },
  async body(id) {
    const text = await opened(await readValue<unknown>(BODY + id));
    if (text === null) await changeValues({}, idsOf([id]));
    return text;
  },
  async put(entry, body, drop) {
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    // Both texts are sealed before changeValues opens its transaction: IndexedDB commits a
    // transaction by itself once it has no request pending, so it cannot wait for encryption.
    const [sealedEntry, sealedBody] = await Promise.all([seal(entry), seal(body)]);
    await changeValues({ [ENTRY + id]: sealedEntry, [BODY + id]: sealedBody }, idsOf(drop));
    return id;
  },
  async remove(ids) {
    if (ids.length > 0) await changeValues({}, idsOf(ids));
  },
};
