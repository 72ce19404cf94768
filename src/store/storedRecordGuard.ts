import type { PersistStorage } from '@/platform/storageTypes';
import { trace } from '@/trace';

/** After a failed read, the record is read again this long after each failure, then every last step. */
export const REREAD_DELAYS_MS = [1000, 3000, 10000, 30000, 60000];

export type StoredRecordGuard = {
  /** The storage as the persistence layer should see it: writes wait while the record could not be read. */
  storage: PersistStorage;
  /** Whether the last read failed and no later read or deliberate change has happened since. */
  isHeld(): boolean;
  /** The user changed something on purpose: from now on the current state is what must be kept. */
  release(): void;
  /**
   * Reads the record again while held; resolves the text (null when there is no record) once a read
   * succeeds, and undefined when it fails again or the guard is no longer held.
   */
  reread(key: string): Promise<string | null | undefined>;
};

/**
 * A locked keychain or a lost IndexedDB connection makes the first read fail, and the app starts with the
 * initial state. Writing that state would then replace every stored system and the login although the
 * next read might have worked, so nothing is written over the record until a read succeeds or the user
 * changes something on purpose.
 */
export function guardStoredRecord(inner: PersistStorage): StoredRecordGuard {
  let held = false;

  const read = async (key: string) => {
    try {
      const value = await inner.getItem(key);
      held = false;
      return value;
    } catch (error) {
      held = true;
      trace.warn('Stored state could not be read; it is kept until it can be: ', describe(error));
      throw error;
    }
  };

  const storage: PersistStorage = {
    getItem: read,
    setItem: (key, value) => (held ? Promise.resolve() : inner.setItem(key, value)),
    removeItem: (key) => (held ? Promise.resolve() : inner.removeItem(key)),
  };

  return {
    storage,
    isHeld: () => held,
    release: () => {
      held = false;
    },
    reread: async (key) => {
      if (!held) return undefined;
      try {
        const value = await inner.getItem(key);
        // A deliberate change meanwhile wins over what was stored.
        if (!held) return undefined;
        held = false;
        return value;
      } catch {
        return undefined;
      }
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
