/*
 * Renders the shop tab with a real store, a scripted service client and stored values, then checks
 * its loads, sections, links and alerts. mount draws the tab and waits for the first focus loads;
 * a later focus is played by navigation.refocus(). Storage takes part in the setup: the saved
 * profile decides whether more than the product groups is requested, and the deep link keys
 * trigger a delayed redirect. The remaining cases compare empty with absent lists, follow pushes
 * through the store, and test wishlist taps and failed group loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate, navigateByName } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeCookies } from '../../platform/testing/cookies';
import { processValues } from '../../services/processValues';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { notificationDataAction } from '../../state/accessoryActions';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ACCESSORIES_REDIRECT_MS, EShopHomeScreen } from './EShopHomeScreen';

// The screen and the tests share this one fake client, so the order of requests can be read from
// fakeService.calls across different endpoints.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// The factory runs once for the file, so these mock functions keep their calls from test to test
// until beforeEach clears them.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Overrides are spread last and so win over the defaults. Passing accessories: undefined therefore
 * removes the list from the answer, which differs from passing an empty one.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  consent_status: '1',
  banners: [],
  customer_products: [{ id: 1 }],
  products: [{ product_id: 301, product_name: 'FrostFree 260L', model_name: 'VRF-260', price: '24990' }],
  accessories: [{ id: 11, accessories_name: 'Voltage Stabiliser 4kVA' }],
  total_amc_count: 1,
  ...extra,
});

const OFFLINE = 'Please make sure you are connected to internet.';

/**
 * Works off due timers and pending promises at the current time. The redirect test depends on
 * this, because the clock has not moved when its delay is measured.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * A test may hand in its own store to dispatch something before the tab exists; otherwise each
 * mount gets a fresh one.
 */
async function mount(store = makeStore()) {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <EShopHomeScreen navigation={navigation as never} route={{ key: 'shop', name: 'E-Shop', params: undefined }} />
    </Provider>,
  );
  await settle();
  return { navigation, store };
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeService.reset();
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateByName).mockClear();
  // This flag lives in a module and outlasts a single render, so it is put back for each test.
  processValues.shownPopupBanner = false;
  // Without a stored profile the tab requests only the groups, so most cases here need this entry.
  // It is written again each time because one test removes it.
  await storage.setItem(StorageKeys.userData, JSON.stringify({ name: 'Asha', pincode: '411001' }));
  // One id is a number and the other a string, and one name has mixed case, so the category test
  // can tell whether the id is kept and the name converted.
  fakeService.reply('getProductGroupList', {
    status: 1,
    data: [
      { product_group_id: 3, product_name: 'Refrigerators' },
      { product_group_id: '5', product_name: 'washing Machines' },
    ],
  });
  fakeService.reply('getCartCount', { status: 1, data: 4 });
  fakeService.reply('gethomeData', home());
});

afterEach(() => {
  jest.useRealTimers();
});

test('each focus asks for the groups first, then the cart count and the home data', async () => {
  const { navigation } = await mount();
  const names = () => fakeService.calls.map((c) => c.endpoint);
  expect(names()).toEqual(['getProductGroupList', 'getCartCount', 'gethomeData']);
  act(() => navigation.refocus());
  await settle();
  // The first three entries belong to the mount. What follows must repeat the same order, which
  // shows that the sequence holds for each focus.
  expect(names().slice(3)).toEqual(['getProductGroupList', 'getCartCount', 'gethomeData']);
  // After two focuses there is still one view and one clearing of the cookies, so both belong to
  // the mount and not to the focus.
  expect(fakeAnalytics.recorded.views).toEqual(['Dashboard']);
  expect(fakeCookies.clears()).toBe(1);
});

test('a category opens its products, its name in capitals, the id as given', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText('WASHING MACHINES'));
  // "washing Machines" arrives in capitals both as label and as headerTitle, while '5' stays a
  // string and is not turned into a number.
  expect(navigate).toHaveBeenCalledWith('ProductListNew', {
    product_group_id: '5',
    buy_product: true,
    headerTitle: 'WASHING MACHINES',
  });
  expect(screen.getByText('FrostFree 260L VRF-260')).toBeTruthy();
  expect(screen.getByText('You have 1 AMC Contracts with us')).toBeTruthy();
});

// The sections must have a sensible look without home data: the grid comes from the groups alone,
// the plan teaser falls back to adding a product, and no spinner is left behind.
test('no stored profile: only the groups load; the tab shows the grid, the teasers and empty accessories', async () => {
  await storage.removeItem(StorageKeys.userData);
  await mount();
  expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getProductGroupList']);
  expect(screen.getByText('REFRIGERATORS')).toBeTruthy();
  expect(screen.getByText('Introducing our premium services ')).toBeTruthy();
  expect(screen.getByText('ADD NEW PRODUCT')).toBeTruthy();
  expect(screen.getByText('Recommended accessories for you')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});

// The appliances decide before the contracts do. One appliance with 0 contracts shows the count of
// 0, while no appliances with a count of 3 still shows the invitation to add a product.
test.each([
  [
    'appliances and no contracts',
    { customer_products: [{ id: 1 }], total_amc_count: 0 },
    'You have 0 AMC Contracts with us',
  ],
  ['no appliances whatever the count', { customer_products: [], total_amc_count: 3 }, 'ADD NEW PRODUCT'],
])('the plan teaser with %s', async (_name, extra, shown) => {
  fakeService.reply('gethomeData', home(extra));
  await mount();
  expect(screen.getByText(shown)).toBeTruthy();
});

// The two strips treat an empty list differently: products disappear with their heading,
// accessories keep theirs. The next test shows that only an absent accessories list removes it.
test('an empty products list hides the recommendations; an empty accessories list keeps its headings', async () => {
  fakeService.reply('gethomeData', home({ products: [], accessories: [] }));
  await mount();
  expect(screen.queryByText('Recommended for you')).toBeNull();
  expect(screen.getByText('Recommended accessories for you')).toBeTruthy();
});

test('an answer without an accessories list hides both accessories headings', async () => {
  fakeService.reply('gethomeData', home({ accessories: undefined }));
  await mount();
  expect(screen.queryByText('Recommended accessories for you')).toBeNull();
});

test('a successful group answer without data removes the grid; status 30 keeps it', async () => {
  const { navigation } = await mount();
  // The offline answer comes first, while the grid is still there to be kept. The successful
  // answer without data follows, since it removes the grid and nothing would be left to test after
  // it.
  fakeService.reply('getProductGroupList', { status: 30, message: 'Please make sure you are connected to internet.' });
  act(() => navigation.refocus());
  await settle();
  expect(screen.getByText('REFRIGERATORS')).toBeTruthy();
  fakeService.reply('getProductGroupList', { status: 1 });
  act(() => navigation.refocus());
  await settle();
  expect(screen.queryByText('REFRIGERATORS')).toBeNull();
});

// The home answer does contain a popup banner, so the untouched flag shows that this tab passes it
// over rather than having none to show.
test('the tab leaves the popup to the home tab', async () => {
  fakeService.reply('gethomeData', home({ banners: [{ banner_url: 'popup', image: 'x.png' }] }));
  await mount();
  expect(processValues.shownPopupBanner).toBe(false);
  expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
});

test('the deep link "accessoriesList": the event at once, the accessories 2,000 ms later', async () => {
  // Both keys are written before the mount, because the tab reads them when it opens. The
  // identifier is stored as JSON, so it is a quoted string.
  await storage.setItem(StorageKeys.pushTapDataToDeeplink, JSON.stringify({ title: 'New' }));
  await storage.setItem(StorageKeys.deeplinkIdentifier, JSON.stringify('accessoriesList'));
  await mount();
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toContain('Accessories_List');
  // Stops 1 ms short of the delay and then takes the last one: nothing at 1,999 ms, the redirect
  // at 2,000 ms. This catches a delay that is too short as well as one that is too long.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ACCESSORIES_REDIRECT_MS - 1);
  });
  expect(navigateByName).not.toHaveBeenCalledWith('AccessoriesNavigation');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(navigateByName).toHaveBeenCalledWith('AccessoriesNavigation');
});

test('a cold-start push set before the tab mounted is ignored; one set while mounted is opened', async () => {
  const store = makeStore();
  // This push is already in the store when the tab mounts, so the tab must not treat the value it
  // finds at first as new. Only the change dispatched later is opened, with its data as the
  // parameters.
  store.dispatch(notificationDataAction({ navigate: 'ProductDetails', data: { product_id: 1 } }));
  await mount(store);
  expect(navigateByName).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(notificationDataAction({ navigate: 'DetailStack', data: { product_id: 11 } }));
  });
  await settle();
  expect(navigateByName).toHaveBeenCalledWith('DetailStack', { product_id: 11 });
});

test('an accessory card reports the event and opens its page', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText('Voltage Stabiliser 4kVA'));
  // The id is reported as the string '11', while the page opened below receives the record with
  // its numeric id unchanged.
  expect(fakeAnalytics.recorded.countlyEvents.at(-1)).toMatchObject({
    eventName: 'Accessories_Detail',
    segments: { productId: '11' },
  });
  expect(navigate).toHaveBeenCalledWith('Detail', {
    selectedItem: { id: 11, accessories_name: 'Voltage Stabiliser 4kVA' },
  });
});

describe('the hearts of the strips', () => {
  // The index picks the heart in screen order: 0 is in the product strip, 1 in the accessory
  // strip. Each row lists the exact fields expected in the post, with the id as a string.
  test.each([
    [
      'a product',
      0,
      [
        ['item_type', 'products'],
        ['product_item_id', '301'],
        ['item_name', 'FrostFree 260L'],
      ],
    ],
    [
      'an accessory',
      1,
      [
        ['item_type', 'accessories'],
        ['product_item_id', '11'],
        ['item_name', 'Voltage Stabiliser 4kVA'],
      ],
    ],
  ])('%s: one post however quickly tapped, one alert, then the home data again', async (_name, index, body) => {
    await mount();
    // The mount has already loaded the home data, so the reload is measured against this count.
    const homeLoads = fakeService.callsOf('gethomeData').length;
    // The post stays open over both taps, so the second one meets a request that is still running.
    const held = fakeService.hold('addToWishlist');
    const heart = within(screen.getAllByTestId('wishlist-heart')[index]!).getByRole('button');
    fireEvent.press(heart);
    fireEvent.press(heart);
    held.release({ status: 1, message: 'Item added to your wishlist' });
    await settle();
    // Comparing the whole list tests the content and the number of posts at once: a second post
    // would add a second body.
    expect(fakeService.callsOf('addToWishlist').map((c) => c.body)).toEqual([body]);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Item added to your wishlist']);
    expect(fakeService.callsOf('gethomeData')).toHaveLength(homeLoads + 1);
  });

  // The reload follows a refusal too, so the hearts are drawn again from the service's own data.
  test('a refused add still shows its message once and reloads', async () => {
    await mount();
    fakeService.reply('addToWishlist', { status: 0, message: 'Already in your wishlist' });
    const homeLoads = fakeService.callsOf('gethomeData').length;
    fireEvent.press(within(screen.getAllByTestId('wishlist-heart')[0]!).getByRole('button'));
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Already in your wishlist']);
    expect(fakeService.callsOf('gethomeData')).toHaveLength(homeLoads + 1);
  });
});

describe('a group load the client could not complete', () => {
  // An HTTP error is shown as the general text and its technical message stays hidden, while the
  // offline message is shown word for word.
  test.each([
    ['an HTTP error', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }), 'Something went wrong.'],
    ['offline', clientFailure({ status: 30, message: OFFLINE }), OFFLINE],
  ])('%s: the alert says so and the grid stays', async (_name, answer, shown) => {
    const { navigation } = await mount();
    fakeService.reply('getProductGroupList', answer);
    act(() => navigation.refocus());
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([shown]);
    expect(screen.getByText('REFRIGERATORS')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The same status 0 as in the HTTP case, but without clientFailure around it. An answer the
  // service gave itself raises no alert, so the status alone cannot decide this.
  test('a status 0 of the service itself stays silent', async () => {
    fakeService.reply('getProductGroupList', { status: 0, message: 'No groups' });
    await mount();
    expect(fakeAlerts.shown).toEqual([]);
  });
});
