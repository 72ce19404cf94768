import { changeValues, isSealed, readValue, seal, unseal } from './sealedDatabase';
import type { PersistStorage } from './storageTypes';

/** The web keeps the record sealed in the browser's sealed store (sealedDatabase). */
export const persistStorage: PersistStorage = {
  async getItem(id) {
    const sealed = await readValue<unknown>('record:' + id);
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error('Stored record has an unknown form');
    return unseal(sealed);
  },
  async setItem(id, value) {
    await changeValues({ ['record:' + id]: await seal(value) });
  },
  async removeItem(id) {
    await changeValues({}, ['record:' + id]);
  },
};
