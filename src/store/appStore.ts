import { createPersistedStore } from './store';

/** The one store of the running app and the handle of its restoration. */
export const { store, persistor } = createPersistedStore();
