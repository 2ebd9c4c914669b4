/*
 * Draws probe components through StoreConnectedContainer under a store from makeStore and checks
 * what each shape hands them, when they are drawn again and what the bound operations settle to.
 * State changes come from dispatched actions or from operations taken off the latest properties,
 * with a mocked client giving the answers. Storage has to be seeded before the draw whose profile
 * read should see it. The last test covers the rule that a request settles after its screen has
 * caught up with the store.
 */
import { act, render } from '@testing-library/react-native';
import { Component } from 'react';
import { Provider } from 'react-redux';

import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { ServiceApiClient } from '../services/ServiceApiClient';
import { makeStore } from './makeStore';
import {
  StoreConnectedContainer,
  type CartShapeProps,
  type FullShapeProps,
  type HomeTabShapeProps,
  type NavigatorShapeProps,
  type ProfileShapeProps,
  type StoreShape,
  type StoreShapes,
} from './StoreConnectedContainer';

// Jest lifts this call above the imports, so the action creators behind the bound operations load
// the same two mocks the tests drive.
jest.mock('../services/ServiceApiClient', () => ({ ServiceApiClient: { get: jest.fn(), postAPI: jest.fn() } }));

const get = jest.mocked(ServiceApiClient.get);
const postAPI = jest.mocked(ServiceApiClient.postAPI);

afterEach(() => {
  get.mockReset();
  postAPI.mockReset();
});

/** Mounts a probe screen in a shape and keeps every set of properties it was drawn with. */
function mount<K extends StoreShape>(shape: K, ownProps: Record<string, unknown> = {}) {
  const store = makeStore();
  // One entry per draw, so the length counts draws. last() looks the array up when called; a value
  // saved from it stays the older set of properties.
  const drawn: (StoreShapes[K] & Record<string, unknown>)[] = [];
  function Probe(props: StoreShapes[K] & Record<string, unknown>) {
    drawn.push(props);
    return null;
  }
  const Connected = StoreConnectedContainer(shape, Probe) as React.ComponentType<Record<string, unknown>>;
  render(
    <Provider store={store}>
      <Connected {...ownProps} />
    </Provider>,
  );
  return { store, drawn, last: () => drawn[drawn.length - 1]! };
}

const emptySlice = { error: null, response: null, isBusy: false };

describe('shapes', () => {
  test('cart: the add-cart, cart and detail slices, whole, and their busy flags', () => {
    const { store, last } = mount('cart', { route: { params: { id: 1 } } });
    const start = last();
    expect(start).toMatchObject({
      isBusy: false,
      response: emptySlice,
      isBusyGetCart: false,
      responseGetCart: emptySlice,
      isBusyGetDetail: false,
      responseGetDetail: emptySlice,
      route: { params: { id: 1 } },
    });
    // toMatchObject ignores extra keys, so the exact list is checked apart. Sorting both sides
    // takes the order of the keys out of it.
    expect(Object.keys(start).sort()).toEqual(
      [
        'addCartApi',
        'getCartApi',
        'getDetail',
        'isBusy',
        'isBusyGetCart',
        'isBusyGetDetail',
        'response',
        'responseGetCart',
        'responseGetDetail',
        'route',
      ].sort(),
    );

    const answer = { status: 1, data: { id: 1 } };
    act(() => {
      store.dispatch({ type: 'AddCart/ADDCART_REQUEST' });
      store.dispatch({ type: 'ProductDetail/DETAIL_SUCCESS', payload: answer });
    });
    expect(last()).toMatchObject({ isBusy: true, response: { isBusy: true }, responseGetDetail: { response: answer } });
  });

  test('full: the list slice whole, but the product-type answer itself; user is a read of the stored profile', async () => {
    // Seeded before mounting because the hook starts the profile read during the first draw; a
    // later seed would wait for the next state change.
    fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Asha', pincode: '400001' }) });
    const { store, last } = mount('full');
    const start = last() as FullShapeProps;
    expect(start).toMatchObject({
      isBusy: false,
      response: emptySlice,
      isBusyProductType: false,
      responseProductType: null,
      responseGetCart: emptySlice,
      responseGetDetail: emptySlice,
    });
    for (const op of ['getAccessriesData', 'getProductType', 'addCartApi', 'getCartApi', 'getDetail'] as const) {
      expect(typeof start[op]).toBe('function');
    }
    await expect(start.user).resolves.toEqual({ name: 'Asha', pincode: '400001' });

    const types = { status: 1, data: [{ product_type_id: 2 }] };
    act(() => {
      store.dispatch({ type: 'GetProductType/PRODUCTYPE_SUCCESS', payload: types });
    });
    expect((last() as FullShapeProps).responseProductType).toBe(types);
  });

  test('homeTab: user and the push decision', async () => {
    const { store, last } = mount('homeTab');
    expect((last() as HomeTabShapeProps).notificationData).toBeNull();
    await expect((last() as HomeTabShapeProps).user).resolves.toBeNull();
    const record = { navigate: 'ProductDetails', data: { product_id: 3 } };
    act(() => {
      store.dispatch({ type: 'NOTIFICATION_DATA', payload: record });
    });
    expect((last() as HomeTabShapeProps).notificationData).toEqual(record);
  });

  test('navigator: setNotificationData dispatches NOTIFICATION_DATA; the navigator is not drawn again by actions', () => {
    const { store, drawn, last } = mount('navigator');
    expect(Object.keys(last())).toEqual(['setNotificationData']);
    const record = { navigate: '', data: { notificationData: { title: 'Hi', body: 'There' } } };
    // Both actions change the store, but the navigator shape subscribes to nothing, so the record
    // is looked up in the store and the draw count stays at 1.
    act(() => {
      (last() as NavigatorShapeProps).setNotificationData(record);
      store.dispatch({ type: 'GetCart/GETCART_REQUEST' });
    });
    expect(store.getState().GetProductTypeReducer.notificationData).toEqual(record);
    expect(drawn).toHaveLength(1);
  });

  test('profile: a new read of the profile after each action that changes the state, not after others', async () => {
    const { store, drawn, last } = mount('profile');
    const first = (last() as ProfileShapeProps).user;
    act(() => {
      // No reducer takes this action, so the state object stays the same one and useMemo keeps the
      // first promise. The toBe below compares the promises, not what they resolve to.
      store.dispatch({ type: 'NOTHING_HANDLES_THIS' });
    });
    expect((last() as ProfileShapeProps).user).toBe(first);
    const count = drawn.length;

    // Storage is outside the store, so seeding alone draws nothing. The cart request has no tie to
    // the profile, yet the new state object it leaves triggers a fresh read.
    fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Ravi' }) });
    act(() => {
      store.dispatch({ type: 'GetCart/GETCART_REQUEST' });
    });
    expect(drawn.length).toBeGreaterThan(count);
    const second = (last() as ProfileShapeProps).user;
    expect(second).not.toBe(first);
    await expect(second).resolves.toEqual({ name: 'Ravi' });
  });
});

describe('bound operations', () => {
  test('resolve to the SUCCESS action; reject with the error after FAILURE', async () => {
    const { store, last } = mount('full');
    const answer = { status: 1, data: [] };
    // Answers are used up in call order: the list request gets the answer, the cart request after
    // it gets the error.
    get.mockResolvedValueOnce(answer).mockRejectedValueOnce(new Error('down'));

    await act(async () => {
      await expect((last() as FullShapeProps).getAccessriesData('All', 3)).resolves.toEqual({
        type: 'GetAccessries/GETACCESSRIES_SUCCESS',
        payload: answer,
      });
    });
    expect(get).toHaveBeenLastCalledWith('getAllAccessories?product_type_id=&product_group_id=3', false, false);
    expect((last() as FullShapeProps).response.response).toBe(answer);

    await act(async () => {
      await expect((last() as FullShapeProps).getCartApi()).rejects.toThrow('down');
    });
    expect(store.getState().GetCartReducer).toEqual(emptySlice);
  });

  // In the app the draw lands outside act(); screen tests run inside it. Both must see the answer.
  test.each([
    ['outside act()', false],
    ['inside act()', true],
  ])(
    'a class screen reading its properties in the continuation already sees the stored answer (%s)',
    async (_, inAct) => {
      // React reads this global flag to decide whether updates belong inside act(). It is put back
      // in the finally block, so a failed expectation cannot change the mode for later tests.
      const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
      environment.IS_REACT_ACT_ENVIRONMENT = inAct;
      try {
        const answer = { status: 1, data: { id: 7 } };
        get.mockResolvedValue(answer);
        // Tells apart a continuation that did not run ('not yet') from one that ran before the
        // draw, which would read null.
        let seen: unknown = 'not yet';
        let screen: DetailScreen | null = null;
        // A class reads this.props when the continuation runs, so it can see properties newer than
        // those load() started with; a function component's closure would keep the old ones.
        class DetailScreen extends Component<CartShapeProps> {
          override componentDidMount() {
            screen = this;
          }
          load() {
            // SUCCESS stores the answer, the store change draws the screen, the layout effect
            // records that state and releases the waiting promise, and then this callback runs.
            return this.props.getDetail(7).then(() => {
              seen = this.props.responseGetDetail.response;
            });
          }
          override render() {
            return null;
          }
        }
        const Connected = StoreConnectedContainer('cart', DetailScreen);
        render(
          <Provider store={makeStore()}>
            <Connected />
          </Provider>,
        );
        if (inAct) {
          await act(async () => {
            await screen!.load();
          });
        } else {
          // No act() flushes the draw here; React schedules it itself, and the operation waits for
          // it.
          await screen!.load();
        }
        expect(seen).toBe(answer);
      } finally {
        environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    },
  );
});
