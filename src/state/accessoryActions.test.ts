/*
 * Runs the accessory-list, product-type and push-decision actions through a store and compares the
 * request text the client received and the slice left behind. The mocked client answers at once by
 * default; the overlap and mixed-action tests use promises they resolve by hand, so the state
 * between REQUEST and SUCCESS can be read. Requests of one kind share one slice that holds the
 * whole answer, which is what the overlap test turns on.
 */
import { ServiceApiClient } from '../services/ServiceApiClient';
import { getAccessriesData, getNavigationData, getProductType } from './accessoryActions';
import { makeStore } from './makeStore';
import type { UntypedGet } from '../services/testing/untypedClient';

jest.mock('../services/ServiceApiClient', () => ({ ServiceApiClient: { get: jest.fn(), postAPI: jest.fn() } }));

const get = jest.mocked(ServiceApiClient.get as UntypedGet);

// A standing answer for the table rows, which look at the request and not the result; other tests
// override it.
beforeEach(() => {
  get.mockResolvedValue({ status: 1, data: [] });
});
afterEach(() => get.mockReset());

type Args = Parameters<typeof getAccessriesData>;

describe('getAccessriesData sends exactly one request', () => {
  // A row holds a title, the arguments and the expected request text. "All" must match exactly:
  // type 5 with group "All" drops the group, while type "All" with group 3 keeps an empty
  // product_type_id. For products, a text filter is appended as it stands, so its commas survive;
  // an object filter is encoded, so brand "2&pincode=1" becomes 2%26pincode%3D1 and cannot add a
  // second pincode.
  test.each<[string, Args, string]>([
    ['no arguments: every type, every group', [], 'getAllAccessories'],
    ['type All, group All', ['All', 'All'], 'getAllAccessories'],
    ['type 5, group 3', [5, 3], 'getAllAccessories?product_type_id=5&product_group_id=3'],
    ['ids as text', ['5', '3'], 'getAllAccessories?product_type_id=5&product_group_id=3'],
    ['type All, group 3', ['All', 3], 'getAllAccessories?product_type_id=&product_group_id=3'],
    ['type 5, group All', [5, 'All'], 'getAllAccessories?product_type_id=5'],
    ['"ALL" in capitals is an id', ['ALL', 'All'], 'getAllAccessories?product_type_id=ALL'],
    ['"all" in lower case is an id', ['All', 'all'], 'getAllAccessories?product_type_id=&product_group_id=all'],
    [
      'an id that would add a parameter is encoded',
      ['5&x=1', 3],
      'getAllAccessories?product_type_id=5%26x%3D1&product_group_id=3',
    ],
    [
      'products of group 3, no filter',
      ['All', 3, true, undefined, '400001'],
      'productListing?product_group_id=3&pincode=400001',
    ],
    [
      'products: the type makes no difference',
      [9, 3, true, undefined, '400001'],
      'productListing?product_group_id=3&pincode=400001',
    ],
    [
      'products with a filter query appended unchanged',
      ['All', 3, true, '&price=0-999,1000-1999&brand=2', 400001],
      'productListing?product_group_id=3&pincode=400001&price=0-999,1000-1999&brand=2',
    ],
    [
      'products with a filter of keys and values, each value encoded',
      ['All', 3, true, { price: '0-999,1000-1999', brand: '2&pincode=1' }, 400001],
      'productListing?product_group_id=3&pincode=400001&price=0-999%2C1000-1999&brand=2%26pincode%3D1',
    ],
    ['products, null filter and no pincode', ['All', 3, true, null], 'productListing?product_group_id=3&pincode='],
    [
      'products, group All is sent as given',
      ['All', 'All', true, '', '400001'],
      'productListing?product_group_id=All&pincode=400001',
    ],
  ])('%s', async (_, args, sent) => {
    const store = makeStore();
    // A row may be shorter than the parameter list; what it leaves out takes the defaults, so []
    // means type and group "All" without products.
    await store.dispatch(getAccessriesData(...args));
    // Comparing the whole call list checks the count, the text and both flags together.
    expect(get.mock.calls).toEqual([[sent, false, false]]);
  });

  test('resolves to the SUCCESS action with the whole answer, stored in GetAccessriesReducer', async () => {
    const store = makeStore();
    const answer = { status: 1, data: [{ id: 1 }], banners: [{ image: 'b.png' }] };
    get.mockResolvedValue(answer);
    await expect(store.dispatch(getAccessriesData())).resolves.toEqual({
      type: 'GetAccessries/GETACCESSRIES_SUCCESS',
      payload: answer,
    });
    expect(store.getState().GetAccessriesReducer.response).toBe(answer);
  });

  test('a throwing client rejects after FAILURE', async () => {
    const store = makeStore();
    get.mockRejectedValue(new Error('down'));
    await expect(store.dispatch(getAccessriesData())).rejects.toThrow('down');
    expect(store.getState().GetAccessriesReducer).toMatchObject({ isBusy: false, response: null });
  });
});

describe('overlapping list requests', () => {
  test('the first answer clears busy while the other is pending; the answer that arrives last stays', async () => {
    const store = makeStore();
    // Holds the resolvers in call order, so the test picks which request is answered first.
    const answers: ((value: { status: number; tile: string }) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    const first = store.dispatch(getAccessriesData(1, 'All'));
    const second = store.dispatch(getAccessriesData(2, 'All'));
    // Works without an await in between because dispatching calls the client synchronously; both
    // resolvers are in the array by now.
    const [answerFirst, answerSecond] = answers;

    answerSecond!({ status: 1, tile: 'second' });
    await expect(second).resolves.toMatchObject({ payload: { tile: 'second' } });
    // isBusy is one flag, not a count: the second answer clears it though the first request is
    // still open.
    expect(store.getState().GetAccessriesReducer).toMatchObject({ isBusy: false, response: { tile: 'second' } });

    // Arrival order decides, not request order: the list for type 1 replaces the one asked for
    // later for type 2. Each promise still resolves to its own answer.
    answerFirst!({ status: 1, tile: 'first' });
    await expect(first).resolves.toMatchObject({ payload: { tile: 'first' } });
    expect(store.getState().GetAccessriesReducer.response).toMatchObject({ tile: 'first' });
  });
});

describe('product types and the push decision', () => {
  const record = { navigate: 'DetailStack', data: { buy_accessory: true, product_id: 42 } };

  test('getProductType reads getProductType and stores the answer', async () => {
    const store = makeStore();
    const answer = { status: 1, data: [{ product_type_id: 1 }] };
    get.mockResolvedValue(answer);
    await expect(store.dispatch(getProductType())).resolves.toEqual({
      type: 'GetProductType/PRODUCTYPE_SUCCESS',
      payload: answer,
    });
    expect(get).toHaveBeenCalledWith('getProductType', false, false);
    expect(store.getState().GetProductTypeReducer.response).toBe(answer);
  });

  test('NOTIFICATION_DATA during a type request leaves busy and the answer alone, and vice versa', async () => {
    const store = makeStore();
    let answerTypes: (value: { status: number }) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answerTypes = resolve)));

    // Not awaited: the promise stays open until answerTypes is called, which lets the record be
    // dispatched in mid-request.
    const pending = store.dispatch(getProductType());
    expect(store.dispatch(getNavigationData(record))).toEqual({ type: 'NOTIFICATION_DATA', payload: record });
    expect(store.getState().GetProductTypeReducer).toMatchObject({
      isBusy: true,
      response: null,
      notificationData: record,
    });

    // The status makes no difference to the slice: an answer with status 30 is stored like one
    // with 1.
    answerTypes({ status: 30 });
    await pending;
    expect(store.getState().GetProductTypeReducer).toMatchObject({
      isBusy: false,
      response: { status: 30 },
      notificationData: record,
    });
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('notificationData starts null and no request-slice action of another slice touches it', () => {
    const store = makeStore();
    expect(store.getState().GetProductTypeReducer.notificationData).toBeNull();
    store.dispatch(getNavigationData(record));
    // Taken after the record is set, so toBe shows that the reducer returns the very same object
    // for another slice's action, record included.
    const before = store.getState().GetProductTypeReducer;
    store.dispatch({ type: 'GetAccessries/GETACCESSRIES_REQUEST' });
    expect(store.getState().GetProductTypeReducer).toBe(before);
  });
});
