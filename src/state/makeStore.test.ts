/*
 * Tests the app store as a whole: its start state, the return to that state through one reset
 * action, and the separation of two stores. The real thunks and reducers run, but the service
 * client is mocked, so answers come from the test and no request leaves it.
 */
import { ServiceApiClient } from '../services/ServiceApiClient';
import { getAccessriesData, getNavigationData, getProductType } from './accessoryActions';
import { addCartApi, getCartApi, getDetail } from './cartActions';
import { makeStore } from './makeStore';
import { resetStore } from './resetStore';
import type { UntypedGet, UntypedPost } from '../services/testing/untypedClient';

// Jest hoists this call above the imports, so the action modules already receive the mocked client
// when they load.
jest.mock('../services/ServiceApiClient', () => ({ ServiceApiClient: { get: jest.fn(), postAPI: jest.fn() } }));

const empty = { error: null, response: null, isBusy: false };

test('the store starts with the five slices, in order, at their start values', () => {
  const state = makeStore().getState();
  // Key order is compared through an array, since `toEqual` on the state itself ignores it.
  expect(Object.keys(state)).toEqual([
    'GetAccessriesReducer',
    'GetProductTypeReducer',
    'AddCartReducer',
    'GetCartReducer',
    'ProductDetailReducer',
  ]);
  expect(state).toEqual({
    GetAccessriesReducer: empty,
    GetProductTypeReducer: { ...empty, notificationData: null },
    AddCartReducer: empty,
    GetCartReducer: empty,
    ProductDetailReducer: empty,
  });
});

test('resetStore ("app/RESET") puts every slice, notificationData included, back to its start value', async () => {
  jest.mocked(ServiceApiClient.get as UntypedGet).mockResolvedValue({ status: 1, data: [1] });
  jest.mocked(ServiceApiClient.postAPI as UntypedPost).mockResolvedValue({ status: 1 });
  const store = makeStore();
  // Taken before any dispatch; reducers return new objects, so this reference keeps describing the
  // start state.
  const fresh = store.getState();
  await Promise.all([
    store.dispatch(getAccessriesData()),
    store.dispatch(getProductType()),
    store.dispatch(addCartApi({ id: 1, accessories_name: 'Cap', price: 1 }, 'accessories')),
    store.dispatch(getCartApi()),
    store.dispatch(getDetail(1)),
  ]);
  store.dispatch(getNavigationData({ navigate: '', data: { notificationData: { title: 't' } } }));
  // Sent by hand with no answer to follow, so the reset also meets a slice in the middle of a
  // request.
  store.dispatch({ type: 'GetCart/GETCART_REQUEST' });
  // Without this check the comparison after the reset could pass on slices that had never changed.
  for (const slice of Object.values(store.getState())) expect(slice).not.toEqual(empty);

  expect(resetStore().type).toBe('app/RESET');
  store.dispatch(resetStore());
  expect(store.getState()).toEqual(fresh);
});

test('a new store is independent of another', () => {
  const a = makeStore();
  const b = makeStore();
  a.dispatch({ type: 'GetCart/GETCART_REQUEST' });
  // Both stores use the same reducer function, but each holds its own state.
  expect(b.getState().GetCartReducer.isBusy).toBe(false);
});
