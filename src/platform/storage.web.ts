import { oneAtATime } from './oneAtATime';
import { changeValues, isSealed, readValue, seal, unseal } from './sealedDatabase';
import type { PersistStorage } from './storageTypes';

// Writes land in the order they were asked for: a newer record is never overwritten by an older one
// whose sealing happened to take longer. Each resolves once committed, so that another tab told of the
// change finds it there.
const inOrder = oneAtATime();

/** The web keeps the record sealed in the browser's sealed store (sealedDatabase). */
export const persistStorage: PersistStorage = {
  async getItem(id) {
    const sealed = await readValue<unknown>('record:' + id);
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error('Stored record has an unknown form');
    return unseal(sealed);
  },
  setItem(id, value) {
    return inOrder(async () => {
      await changeValues({ ['record:' + id]: await seal(value) });
    });
  },
  removeItem(id) {
    return inOrder(() => changeValues({}, ['record:' + id]));
  },
};
