import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Storage } from 'redux-persist';

import { keyValueStorage } from './keyValueStorage';
import { persistedRootReducer, type PersistedRootState } from './persistedReducers';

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
  const store = configureStore({
    reducer: persistReducer(persistConfig(storage), persistedRootReducer),
    // One step: thunks. redux-persist's own actions carry functions, which the development checks would flag.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
  });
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
