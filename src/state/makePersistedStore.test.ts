/*
 * Checks when the persisted store touches the device and when the callback given to `persist`
 * comes: after saved state, after an empty device and after a failed read. A test seeds or
 * inspects `fakeKeyValueStore`, builds its own store and, where read-back matters, calls `persist`
 * before looking at the state. Cases about an empty device need the fake store to hold nothing
 * when they start.
 */
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { makePersistedStore, persistConfig } from './makePersistedStore';
import { keyValueStorage } from './keyValueStorage';
import { actionTypes, globalReset } from './persistedReducers';

/**
 * redux-persist serialises twice: each slice becomes its own JSON string inside one outer JSON
 * object, so the seed must be nested the same way.
 */
const saved = (state: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...state, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [k, JSON.stringify(v)]),
    ),
  );

/**
 * A short real-time pause for cases with no event to await, such as showing that nothing was read
 * or that no second callback follows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Resolves with the callback's argument list, so an empty array proves that it was called without
 * arguments.
 */
function persisted(persist: (cb: () => void) => void) {
  return new Promise<unknown[]>((resolve) => persist((...args: unknown[]) => resolve(args)));
}

test('settings: key "root", "loading" and "error" left out, no timeout timer under test', () => {
  expect(persistConfig(keyValueStorage)).toMatchObject({
    key: 'root',
    storage: keyValueStorage,
    blacklist: ['loading', 'error'],
    timeout: 0,
  });
});

test('nothing is read back until persist is called; then user and status are, and the callback comes once', async () => {
  const user = { name: 'Asha' };
  fakeKeyValueStore.seed({
    'persist:root': saved({ user: { user }, status: { LOGIN: 'SUCCESS' }, error: { LOGIN: 'old' } }),
  });
  const { store, persist } = makePersistedStore();
  await settle();
  expect(store.getState()).toMatchObject({ user: { user: null }, status: {}, error: {} });

  const callback = jest.fn();
  const done = persisted(persist);
  // Second call while the read is still running: it only joins the waiting list, and one read
  // answers both callbacks.
  persist(callback);
  expect(await done).toEqual([]); // called without arguments
  expect(store.getState()).toMatchObject({ user: { user }, status: { LOGIN: 'SUCCESS' }, error: {} });
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);

  // A later call (nothing to read any more) answers at once.
  const late = jest.fn();
  persist(late);
  // No await before this check: once the read-back is finished, `persist` calls back
  // synchronously.
  expect(late).toHaveBeenCalledTimes(1);
});

test('the callback comes once also when nothing was saved', async () => {
  const { store, persist } = makePersistedStore();
  const callback = jest.fn();
  persist(callback);
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState()).toMatchObject({ user: { user: null }, status: {}, error: {} });
});

test('the callback comes when the device store cannot be read', async () => {
  // redux-persist finishes its start-up even when `getItem` rejects, so start-up code waiting for
  // the callback is not left hanging.
  const broken = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const { persist } = makePersistedStore(broken);
  await expect(persisted(persist)).resolves.toEqual([]);
});

test('after read-back, user and status are written under "persist:root" and the errors are not', async () => {
  const { store, persistor, persist } = makePersistedStore();
  await persisted(persist);
  store.dispatch({ type: actionTypes.LOGIN_SUCCESS, user: { name: 'Ravi' } });
  store.dispatch({ type: 'PROFILE_ERROR', error: 'bad' });
  // Writes are spread over timers; flushing forces the pending ones out before the snapshot is
  // taken.
  await persistor.flush();

  const raw = fakeKeyValueStore.snapshot()['persist:root'];
  expect(raw).toBeDefined();
  const written = JSON.parse(raw!);
  expect(Object.keys(written).sort()).toEqual(['_persist', 'status', 'user']);
  expect(JSON.parse(written.user)).toEqual({ user: { name: 'Ravi' } });
  // The failed request still leaves its status word on the device, while the error text stays in
  // memory only.
  expect(JSON.parse(written.status)).toEqual({ LOGIN: 'SUCCESS', PROFILE: 'ERROR' });
  expect(store.getState().error).toEqual({ PROFILE: 'bad' });
});

test('actions before persist are not written to the device', async () => {
  const { store } = makePersistedStore();
  store.dispatch({ type: actionTypes.LOGIN_SUCCESS, user: { name: 'Ravi' } });
  store.dispatch(globalReset());
  await settle();
  // Until `persist` runs, the wrapped reducer changes memory only, so an early action cannot
  // overwrite the saved state.
  expect(fakeKeyValueStore.snapshot()).toEqual({});
});
