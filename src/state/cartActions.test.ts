/*
 * Checks the add-cart, cart and detail requests: the text sent to the client, the actions
 * dispatched and the state kept. The tests go through a new store, except one that calls the thunk
 * with a bare dispatch to see the actions in order. A request moves from REQUEST to SUCCESS for an
 * answer the client resolves with, or to FAILURE and a rejection when the client or the building
 * of the item throws.
 */
import { ServiceApiClient } from '../services/ServiceApiClient';
import { addCartApi, getCartApi, getDetail } from './cartActions';
import { makeStore } from './makeStore';
import type { UntypedGet, UntypedPost } from '../services/testing/untypedClient';

jest.mock('../services/ServiceApiClient', () => ({ ServiceApiClient: { get: jest.fn(), postAPI: jest.fn() } }));

const get = jest.mocked(ServiceApiClient.get as UntypedGet);
const postAPI = jest.mocked(ServiceApiClient.postAPI as UntypedPost);

afterEach(() => {
  get.mockReset();
  postAPI.mockReset();
});

/**
 * The name holds an "&", which goes out as "and"; with special_price "0" the price sent is "999".
 */
const product = {
  product_id: 11,
  product_name: 'Pots & Pans',
  product_group_id: 3,
  sub_product_group_id: 7,
  model_id: 99,
  price: '999',
  special_price: '0',
  gst: 18,
};

/**
 * Decodes the body as a form parser does. A raw "&" would end the pair and cut the JSON short, and
 * a raw "+" would turn into a space, so a wrong encoding shows in what comes back.
 */
function decodedCartData(body: unknown) {
  expect(typeof body).toBe('string');
  return new URLSearchParams(body as string).get('cart_data');
}

describe('addCartApi', () => {
  test('posts the one form pair to addToCart and resolves to the SUCCESS action once it is stored', async () => {
    const store = makeStore();
    const answer = { status: 1, message: 'Added' };
    postAPI.mockResolvedValue(answer);

    const pending = store.dispatch(addCartApi(product, 'products'));
    // REQUEST is dispatched before the thunk first waits, so the busy state can be read right
    // after dispatch, without an await.
    expect(store.getState().AddCartReducer).toMatchObject({ isBusy: true, response: null });
    const action = await pending;

    expect(action).toEqual({ type: 'AddCart/ADDCART_SUCCESS', payload: answer });
    expect(store.getState().AddCartReducer).toMatchObject({ isBusy: false, response: answer });
    expect(postAPI).toHaveBeenCalledTimes(1);
    const [name, body, authBase] = postAPI.mock.calls[0]!;
    expect([name, authBase]).toEqual(['addToCart', false]);
    // An exact text match, so JSON key order and value types count too: product_item_id is the
    // number 11, qty the text "1".
    expect(body).toBe(
      'cart_data=' +
        encodeURIComponent(
          '{"item_type":"products","product_item_id":11,"item_name":"Pots and Pans","product_group_id":3,' +
            '"sub_product_group_id":7,"model_id":99,"serial_no":"","qty":"1","price":"999","plan":"",' +
            '"plan_amount":"999","gst":18}',
        ),
    );
  });

  test.each([
    ['&', 'Oil & Filter', 'Oil and Filter'],
    ['+', 'Filter + Cap', 'Filter + Cap'],
    ['%', '10% Off Filter', '10% Off Filter'],
  ])('a name with "%s" reaches the service intact', async (_, name, sent) => {
    const store = makeStore();
    postAPI.mockResolvedValue({ status: 1 });
    await store.dispatch(addCartApi({ id: 5, accessories_name: name, price: 10 }, 'accessory'));
    // The "&" is replaced by "and" in the name itself, while "+" and "%" stay in it and are
    // carried by the encoding of the body.
    const json = decodedCartData(postAPI.mock.calls[0]![1]);
    expect(JSON.parse(json!)).toMatchObject({ item_type: 'accessories', item_name: sent });
  });

  test('an "amc" item goes out unchanged', async () => {
    const store = makeStore();
    postAPI.mockResolvedValue({ status: 1 });
    const amc = {
      item_type: 'amc' as const,
      item_name: 'Wash & Dry',
      qty: '1',
      gst: 0,
      price: '10.00',
      plan: {},
      plan_amount: '10.00',
    };
    // Unlike a product, an amc item keeps the "&" in "Wash & Dry"; the percent-encoding alone
    // carries it through.
    await store.dispatch(addCartApi(amc, 'amc'));
    expect(decodedCartData(postAPI.mock.calls[0]![1])).toBe(JSON.stringify(amc));
  });

  // The slice does not judge the status: a resolved answer counts as SUCCESS even at 0, so callers
  // have to look at the status themselves.
  test.each([0, 30])('a client answer with status %p is a SUCCESS with that answer', async (status) => {
    const store = makeStore();
    const answer = { status, message: 'Please make sure you are connected to internet.' };
    postAPI.mockResolvedValue(answer);
    await expect(store.dispatch(addCartApi(product, 'products'))).resolves.toEqual({
      type: 'AddCart/ADDCART_SUCCESS',
      payload: answer,
    });
    expect(store.getState().AddCartReducer).toMatchObject({ isBusy: false, response: answer });
  });

  test('an item without its name field: REQUEST, FAILURE, nothing sent, rejected with the error', async () => {
    const store = makeStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push(JSON.stringify(store.getState().AddCartReducer)));
    const { product_name: _omitted, ...nameless } = product;

    // Building the item throws after REQUEST has gone out; FAILURE then clears the busy flag,
    // which gives [true, false] below.
    await expect(store.dispatch(addCartApi(nameless, 'products'))).rejects.toThrow(Error);

    expect(postAPI).not.toHaveBeenCalled();
    expect(seen.map((s) => JSON.parse(s).isBusy)).toEqual([true, false]);
    expect(store.getState().AddCartReducer.response).toBeNull();
  });

  test('a client that throws ends in FAILURE with its message and rejects with the same error', async () => {
    const error = new Error('socket closed');
    postAPI.mockRejectedValue(error);
    const dispatch = jest.fn((action) => action);
    // Called by hand with a recording dispatch, without a store. The caller gets the same error
    // object, while the FAILURE action carries its message text.
    await expect(addCartApi(product, 'products')(dispatch)).rejects.toBe(error);
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'AddCart/ADDCART_REQUEST' },
      { type: 'AddCart/ADDCART_FAILURE', payload: 'socket closed' },
    ]);
  });
});

describe('getCartApi and getDetail', () => {
  test('getCartApi reads getCustomerCart, not cacheable', async () => {
    const store = makeStore();
    const answer = { status: 1, data: [] };
    get.mockResolvedValue(answer);
    await expect(store.dispatch(getCartApi())).resolves.toEqual({ type: 'GetCart/GETCART_SUCCESS', payload: answer });
    expect(get).toHaveBeenCalledWith('getCustomerCart', false, false);
    expect(store.getState().GetCartReducer.response).toBe(answer);
  });

  // A number and its text give the same request; in "4&x=1" the "&" and "=" are encoded, so the id
  // stays one parameter.
  test.each([
    [42, 'accessoriesDetail?accessories_id=42'],
    ['42', 'accessoriesDetail?accessories_id=42'],
    ['4&x=1', 'accessoriesDetail?accessories_id=4%26x%3D1'],
  ])('getDetail(%p) reads %s', async (id, sent) => {
    const store = makeStore();
    get.mockResolvedValue({ status: 1, data: { id } });
    const action = await store.dispatch(getDetail(id));
    expect(action.type).toBe('ProductDetail/DETAIL_SUCCESS');
    expect(get).toHaveBeenCalledWith(sent, false, false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failing cart read rejects after FAILURE; the detail slice is untouched', async () => {
    const store = makeStore();
    get.mockRejectedValue(new Error('boom'));
    // Kept for an identity check: REQUEST and FAILURE of the cart must leave this very object in
    // the detail slice.
    const detailBefore = store.getState().ProductDetailReducer;
    await expect(store.dispatch(getCartApi())).rejects.toThrow('boom');
    expect(store.getState().GetCartReducer).toMatchObject({ isBusy: false, response: null });
    expect(store.getState().ProductDetailReducer).toBe(detailBefore);
  });
});
