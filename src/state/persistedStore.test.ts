/*
 * Seeds the fake device storage, runs the start-up read-back and checks the restored user slice.
 */
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { persist, store } from './persistedStore';

test('the app persisted store reads back from the device key-value store under "persist:root"', async () => {
  // Slices are JSON strings inside the outer JSON, hence the nesting.
  fakeKeyValueStore.seed({
    'persist:root': JSON.stringify({ user: JSON.stringify({ user: { name: 'Asha' } }), status: '{}' }),
  });
  await new Promise<void>((resolve) => persist(resolve));
  expect(store.getState().user).toEqual({ user: { name: 'Asha' } });
});
