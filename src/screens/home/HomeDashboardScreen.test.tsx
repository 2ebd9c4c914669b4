import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate, navigateByName } from '../../navigation/NavigationService';
import { eventBus } from '../../platform/eventBus';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { processValues } from '../../services/processValues';
import { storage } from '../../services/storage';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { getNavigationData } from '../../state/accessoryActions';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { HomeDashboardScreen } from './HomeDashboardScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
}));

const found = [
  { id: 11, product_name: 'washing machine', sub_product_name: 'top load', serial_no: 'S1', brand_name: '' },
  { id: 12, product_name: 'refrigerator', sub_product_name: 'double door', serial_no: 'S2', brand_name: 'Veltrona' },
];

const home = (change: object = {}) => ({
  status: 1,
  consent_status: '1',
  file_max_size: '2048',
  banners: [],
  customer_products: [],
  accessories: [],
  products: [],
  total_amc_count: 0,
  ...change,
});

function answerAll(homeAnswer = home()) {
  fakeService.reply('gethomeData', homeAnswer);
  fakeService.reply('getCartCount', { status: 1, data: 0 });
  fakeService.reply('getRecommendedPlan', { status: 1, data: [] });
  fakeService.reply('trackServiceRequestWithMobile', { status: 1, data: [] });
  fakeService.reply('getUserAppliance', { status: 1, data: found });
  fakeService.reply('refetchUserAppliance', { status: 1, data: found });
}

async function show(params?: object, store = makeStore()) {
  const navigation = fakeNavigation();
  const route = { key: 'home', name: 'My Veltrona' as const, params };
  const view = render(
    <Provider store={store}>
      <HomeDashboardScreen navigation={navigation as never} route={route as never} />
    </Provider>,
  );
  return { navigation, view, route, store };
}

beforeEach(async () => {
  fakeService.reset();
  resetPlatformFakes();
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateByName).mockClear();
  processValues.shownPopupBanner = false;
  await storage.setItem('userData', JSON.stringify({ name: 'Asha Verma', mobile: '9876543210' }));
});

describe('found products', () => {
  test('accept both, then a failed send keeps the summary and CONTINUE sends again', async () => {
    answerAll();
    fakeService.reply('customerFinalProduct', { status: 0, message: 'Could not save' });
    await show();
    await screen.findByText('SELECT YOUR PRODUCT');
    expect(screen.getAllByText('Brand: Veltrona')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('ACCEPT'));
    fireEvent.press(screen.getByLabelText('ACCEPT'));
    await screen.findByText('YOUR PRODUCT SUMMARY');
    expect(screen.getByText('2 SELECTED PRODUCTS')).toBeTruthy();
    expect(screen.queryByText(/DELETED/)).toBeNull();
    fireEvent.press(screen.getByLabelText('CONTINUE'));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Could not save'));
    expect(screen.getByText('YOUR PRODUCT SUMMARY')).toBeTruthy();
    expect(fakeService.callsOf('customerFinalProduct')[0]?.body).toEqual([
      ['accepted_product', '[11,12]'],
      ['rejected_product', '[]'],
    ]);
    fakeService.reply('customerFinalProduct', { status: 1, message: 'Saved' });
    fireEvent.press(screen.getByLabelText('CONTINUE'));
    await waitFor(() => expect(fakeService.callsOf('customerFinalProduct')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('YOUR PRODUCT SUMMARY')).toBeNull());
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(2));
  });

  test('the add card reads "Add new product" once nothing is left to decide', async () => {
    answerAll();
    fakeService.reply('getUserAppliance', { status: 1, data: [] });
    await show();
    await screen.findByText('Add new product');
    expect(fakeKeyValueStore.data.get('previous_products_checked')).toBe('true');
    fireEvent.press(screen.getByTestId('add-card'));
    expect(navigate).toHaveBeenCalledWith('AddAppliance');
  });

  test('a customer with appliances and no re-sync is not asked', async () => {
    answerAll(home({ customer_products: [{ id: 1, product_name: 'washing machine' }] }));
    await show();
    await screen.findByText('Appliance');
    await act(async () => undefined);
    expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
  });

  test('a re-sync answered with status 30 shows the strip for 5,000 ms', async () => {
    answerAll(home({ customer_products: [{ id: 1, product_name: 'washing machine' }] }));
    fakeService.reply('refetchUserAppliance', { status: 30, message: 'Sorry for the delay.' });
    await storage.setItem('resync', '1');
    await show();
    await screen.findByText('Sorry for the delay. Please retry after 30 seconds.');
    const shownAt = Date.now();
    expect(fakeKeyValueStore.data.get('resync')).toBeUndefined();
    expect(screen.queryByText('SELECT YOUR PRODUCT')).toBeNull();
    await waitFor(() => expect(screen.queryByText(/Please retry after 30 seconds/)).toBeNull(), { timeout: 7000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4800);
  }, 15000);
});

describe('popup banner', () => {
  const withPopup = home({
    banners: [{ banner_url: 'popup', image: 'https://x/p.png' }],
  });

  test('back closes the popup only: no terms window, no found-products check', async () => {
    answerAll(withPopup);
    await show();
    const offer = await screen.findByLabelText('Offer');
    expect(offer).toBeTruthy();
    const modal = screen.UNSAFE_getAllByProps({ transparent: true })[0];
    act(() => modal?.props.onRequestClose());
    expect(screen.queryByLabelText('Offer')).toBeNull();
    expect(screen.queryByTestId('offer-terms')).toBeNull();
    await act(async () => undefined);
    expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
  });

  test('a tap opens the terms; closing them runs the check', async () => {
    answerAll(home({ banners: [{ banner_url: 'popup', image: 'https://x/p.png' }] }));
    await show();
    fireEvent.press(await screen.findByLabelText('Offer'));
    expect(screen.getByTestId('offer-terms')).toBeTruthy();
    expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('SELECT YOUR PRODUCT');
  });
});

describe('push inputs', () => {
  test('parameters with a notificationData twice in succession: one alert', async () => {
    answerAll(home({ customer_products: [{ id: 1 }] }));
    const { view, navigation } = await show();
    await screen.findByText('Appliance');
    const params = { notificationData: { title: 'Sale', body: 'Today only' } };
    const again = (p: object) =>
      view.rerender(
        <Provider store={makeStore()}>
          <HomeDashboardScreen
            navigation={navigation as never}
            route={{ key: 'home', name: 'My Veltrona', params: p } as never}
          />
        </Provider>,
      );
    again(params);
    again({ notificationData: { title: 'Second', body: 'Again' } });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Sale']);
  });

  test.each([
    ['a named screen opens with a copy of its data', { navigate: 'MyOrders', data: { a: 1 } }, 0],
    [
      'no screen: an alert with the title and body',
      { navigate: '', data: { notificationData: { title: 'T', body: 'B' } } },
      1,
    ],
  ])('cold start: %s', async (_name, record, alerts) => {
    answerAll(home({ customer_products: [{ id: 1 }] }));
    const store = makeStore();
    store.dispatch(getNavigationData(record));
    await show(undefined, store);
    await screen.findByText('Appliance');
    expect(fakeAlerts.shown).toHaveLength(alerts);
    if (alerts) expect([fakeAlerts.shown[0]?.title, fakeAlerts.shown[0]?.message]).toEqual(['T', 'B']);
    else {
      expect(navigateByName).toHaveBeenCalledWith('MyOrders', { a: 1 });
      expect(jest.mocked(navigateByName).mock.calls[0]?.[1]).not.toBe(record.data);
    }
  });
});

test('"postLoginPage" opens its route on the tab\'s own navigator instead of loading', async () => {
  await storage.setItem('postLoginPage', 'E-Shop');
  answerAll();
  const { navigation } = await show();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('E-Shop'));
  expect(fakeKeyValueStore.data.get('postLoginPage')).toBeUndefined();
  expect(fakeService.callsOf('gethomeData')).toHaveLength(0);
});

test('each "deeplinkObserver" event reloads; the subscription ends with the screen', async () => {
  answerAll(home({ customer_products: [{ id: 1 }] }));
  const { view } = await show();
  await screen.findByText('Appliance');
  await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(1));
  act(() => eventBus.emit('deeplinkObserver', {}));
  await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(2));
  expect(fakeService.callsOf('getCartCount')).toHaveLength(2);
  view.unmount();
  expect(eventBus.listenerCount('deeplinkObserver')).toBe(0);
});

test('an appliance card is named by the lines it shows (no label of its own) and opens the appliance', async () => {
  const appliance = { id: 1, product_name: 'washing machine', purchase_date: '2021-03-05' };
  answerAll(home({ customer_products: [appliance] }));
  await show();
  await screen.findByText('DOP: 05 Mar 2021 ');
  const card = screen.getAllByRole('button').find((b) => within(b).queryByText('washing machine') !== null);
  expect(card).toBeDefined();
  expect(within(card!).getByText('DOP: 05 Mar 2021 ')).toBeTruthy();
  expect(card!.props.accessibilityLabel).toBeUndefined();
  fireEvent.press(card!);
  expect(navigate).toHaveBeenCalledWith('ApplianceDetail', { id: 1, applianceData: appliance });
});
