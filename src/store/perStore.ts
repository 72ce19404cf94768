import type { RootState } from './rootReducer';

type GetState = () => RootState;

/**
 * A record of its own for each store, made on first use: keyed by the store's read function, which the
 * store hands to every operation and middleware, so that stores side by side keep to their own.
 */
export function perStore<T>(create: () => T): (getState: GetState) => T {
  const records = new WeakMap<GetState, T>();
  return (getState) => {
    let record = records.get(getState);
    if (record === undefined) {
      record = create();
      records.set(getState, record);
    }
    return record;
  };
}
