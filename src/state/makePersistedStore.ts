// Plain redux, which redux-persist is built on: the persisted store is read
// back before the first screen, and the toolkit (with immer and reselect) is
// three times the size of what this store needs.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Storage } from 'redux-persist';

import { keyValueStorage } from './keyValueStorage';
import { persistedRootReducer, type PersistedRootState } from './persistedReducers';

/** The one step of the dispatch chain: a dispatched function runs with dispatch and the state reader. */
const deferredActions: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function'
      ? (action as (d: typeof dispatch, g: typeof getState) => unknown)(dispatch, getState)
      : next(action);

export function persistConfig(storage: Storage): PersistConfig<PersistedRootState> {
  return {
    key: 'root',
    storage,
    // Errors are per run; there is no "loading" slice, the key only guards one.
    blacklist: ['loading', 'error'],
    // redux-persist never clears its timeout timer; under Jest it would keep the worker alive.
    timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
  };
}

/**
 * The persisted store. Nothing is read back until `persist` is called: start-up
 * calls it once the version check has passed and waits for its callback.
 */
export function makePersistedStore(storage: Storage = keyValueStorage) {
  const store = createStore(
    persistReducer(persistConfig(storage), persistedRootReducer),
    applyMiddleware(deferredActions),
  );
  // The typings of redux-persist 6 predate `manualPersist`.
  const persistor = persistStore(store, { manualPersist: true } as object);

  let started = false;
  const waiting: (() => void)[] = [];
  const finished = () => persistor.getState().bootstrapped;

  /** Reads the saved state back and calls `callback` (no arguments) once it is in. */
  function persist(callback: () => void) {
    if (finished()) {
      callback();
      return;
    }
    waiting.push(callback);
    if (started) return;
    started = true;
    const unsubscribe = persistor.subscribe(() => {
      if (!finished()) return;
      unsubscribe();
      for (const cb of waiting.splice(0)) cb();
    });
    persistor.persist();
  }

  return { store, persistor, persist };
}

export type PersistedStoreInstance = ReturnType<typeof makePersistedStore>['store'];
