import { makePersistedStore } from './makePersistedStore';

const persisted = makePersistedStore();

/** The persisted store (error, user and status slices), saved under "root". */
export const store = persisted.store;

/** Start-up's read-back of the persisted store; `callback` runs once it has finished. */
export const persist = persisted.persist;
