/*
 * Drives the home tab through a fake service, fake storage and mocked navigation, and checks what
 * it shows, sends and opens. A test first sets the service's answers and any stored keys, then
 * mounts the screen in a store and waits for text that proves the load is done. Reloads are
 * provoked by a refocus, an event or a press and are counted by the calls to `gethomeData`. Timers
 * are fake, so delays are stepped by hand. Order matters: answers and stored keys must be in place
 * before the screen mounts, because loading starts at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate, navigateByName } from '../../navigation/NavigationService';
import { eventBus } from '../../platform/eventBus';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { processValues } from '../../services/processValues';
import { clientFailure } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { getNavigationData } from '../../state/accessoryActions';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { HomeDashboardScreen } from './HomeDashboardScreen';

// Jest lifts this call above the imports, so the factory fetches the fake itself. The screen and
// the tests then share one `fakeService`, which is how a reply set here reaches the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// Both functions resolve to undefined and record their arguments, so the tests can tell which
// route was asked for without a real navigator.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
}));

/**
 * The first product has a blank brand on purpose: the found-products test expects "Brand:
 * Veltrona" on both cards, so a blank must be shown as that brand.
 */
const found = [
  { id: 11, product_name: 'washing machine', sub_product_name: 'top load', serial_no: 'S1', brand_name: '' },
  { id: 12, product_name: 'refrigerator', sub_product_name: 'double door', serial_no: 'S2', brand_name: 'Veltrona' },
];

/**
 * A successful home answer for a customer who owns nothing. Tests override single fields, and the
 * empty `customer_products` is what lets the found-products check run by default.
 */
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

/**
 * Gives each request of a normal load a successful answer. A test that needs another answer for
 * one endpoint sets it after this call, so that its own reply is the later one.
 */
function answerAll(homeAnswer = home()) {
  fakeService.reply('gethomeData', homeAnswer);
  fakeService.reply('getCartCount', { status: 1, data: 0 });
  fakeService.reply('getRecommendedPlan', { status: 1, data: [] });
  fakeService.reply('trackServiceRequestWithMobile', { status: 1, data: [] });
  fakeService.reply('getUserAppliance', { status: 1, data: found });
  fakeService.reply('refetchUserAppliance', { status: 1, data: found });
}

/**
 * Mounts the screen and returns without waiting for the load, so callers must await some text
 * first. A prepared store can be passed in, as the cold-start tests do; the returned navigation
 * can refocus the tab.
 */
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
  // The tab's own timers (the error strip, the redirect notice) run on the fake clock, so no wait depends on the machine.
  jest.useFakeTimers();
  fakeService.reset();
  resetPlatformFakes();
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateByName).mockClear();
  // This flag lives outside the component and so survives from one test to the next; left at true,
  // it could keep a later test's popup from showing.
  processValues.shownPopupBanner = false;
  // The name feeds the greeting "Hello Asha," and the mobile number ends up in the query of the
  // service request lookup.
  await storage.setItem('userData', JSON.stringify({ name: 'Asha Verma', mobile: '9876543210' }));
});

describe('found products', () => {
  test('accept both, then a failed send keeps the summary and CONTINUE sends again', async () => {
    answerAll();
    fakeService.reply('customerFinalProduct', { status: 0, message: 'Could not save' });
    await show();
    await screen.findByText('SELECT YOUR PRODUCT');
    expect(screen.getAllByText('Brand: Veltrona')).toHaveLength(2);
    // One press for each of the two found products; the second ends the choosing and brings up the
    // summary.
    fireEvent.press(screen.getByLabelText('ACCEPT'));
    fireEvent.press(screen.getByLabelText('ACCEPT'));
    await screen.findByText('YOUR PRODUCT SUMMARY');
    expect(screen.getByText('2 SELECTED PRODUCTS')).toBeTruthy();
    expect(screen.queryByText(/DELETED/)).toBeNull();
    fireEvent.press(screen.getByLabelText('CONTINUE'));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Could not save'));
    expect(screen.getByText('YOUR PRODUCT SUMMARY')).toBeTruthy();
    // The ids travel as JSON text inside form pairs: accepting 11 and 12 gives '[11,12]', and the
    // list of rejected ones is sent as '[]' and not left out.
    expect(fakeService.callsOf('customerFinalProduct')[0]?.body).toEqual([
      ['accepted_product', '[11,12]'],
      ['rejected_product', '[]'],
    ]);
    fakeService.reply('customerFinalProduct', { status: 1, message: 'Saved' });
    fireEvent.press(screen.getByLabelText('CONTINUE'));
    // The count of two includes the failed send, so this proves that CONTINUE was still usable
    // after the failure.
    await waitFor(() => expect(fakeService.callsOf('customerFinalProduct')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('YOUR PRODUCT SUMMARY')).toBeNull());
    // The first call was the initial load; the second shows that a successful save reloads the
    // home data.
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(2));
  });

  test('the add card reads "Add new product" once nothing is left to decide', async () => {
    answerAll();
    fakeService.reply('getUserAppliance', { status: 1, data: [] });
    await show();
    await screen.findByText('Add new product');
    // An empty answer is remembered under this key in storage.
    expect(fakeKeyValueStore.data.get('previous_products_checked')).toBe('true');
    fireEvent.press(screen.getByTestId('add-card'));
    expect(navigate).toHaveBeenCalledWith('AddAppliance');
  });

  test('a customer with appliances and no re-sync is not asked', async () => {
    answerAll(home({ customer_products: [{ id: 1, product_name: 'washing machine' }] }));
    await show();
    await screen.findByText('Appliance');
    // Lets pending promises settle, so that a wrongly started check would have been recorded
    // before the count of zero is read.
    await act(async () => undefined);
    expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
  });

  test('a re-sync answered with status 30 shows the strip for 5,000 ms', async () => {
    answerAll(home({ customer_products: [{ id: 1, product_name: 'washing machine' }] }));
    fakeService.reply('refetchUserAppliance', { status: 30, message: 'Sorry for the delay.' });
    // With this key stored, the products are fetched again even though the customer already has an
    // appliance, the case that the test before this one shows is otherwise not asked.
    await storage.setItem('resync', '1');
    await show();
    // The strip joins the service's own message with a fixed retry hint.
    await screen.findByText('Sorry for the delay. Please retry after 30 seconds.');
    // The key is used up even though the answer was a failure, so the next load does not repeat
    // the request by itself.
    expect(fakeKeyValueStore.data.get('resync')).toBeUndefined();
    expect(screen.queryByText('SELECT YOUR PRODUCT')).toBeNull();
    // Stops one millisecond short of 5,000 to show the strip still there; the single millisecond
    // after it must remove it. Together they pin the exact duration.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Sorry for the delay. Please retry after 30 seconds.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(/Please retry after 30 seconds/)).toBeNull();
  });
});

describe('popup banner', () => {
  // A banner whose link is the word "popup" is shown as the offer window, found below by its label
  // "Offer".
  const withPopup = home({
    banners: [{ banner_url: 'popup', image: 'https://x/p.png' }],
  });

  test('back closes the popup only: no terms window, no found-products check', async () => {
    answerAll(withPopup);
    await show();
    const offer = await screen.findByLabelText('Offer');
    expect(offer).toBeTruthy();
    // The modal has no label of its own to query, so it is found by its `transparent` prop. React
    // Native calls `onRequestClose` for the Android back button, which makes calling it here stand
    // for that press.
    const modal = screen.UNSAFE_getAllByProps({ transparent: true })[0];
    act(() => modal?.props.onRequestClose());
    expect(screen.queryByLabelText('Offer')).toBeNull();
    expect(screen.queryByTestId('offer-terms')).toBeNull();
    // Gives a wrongly started check time to reach the fake service before its calls are counted.
    await act(async () => undefined);
    expect(fakeService.callsOf('getUserAppliance')).toHaveLength(0);
  });

  test('a tap opens the terms; closing them runs the check', async () => {
    answerAll(home({ banners: [{ banner_url: 'popup', image: 'https://x/p.png' }] }));
    await show();
    fireEvent.press(await screen.findByLabelText('Offer'));
    expect(screen.getByTestId('offer-terms')).toBeTruthy();
    // The check has to wait while the terms are open; only closing them lets it start, as the
    // awaited heading below confirms.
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
    // Renders the same component in the same place, so the mounted screen gets new route
    // parameters and keeps its state, as when a push reaches a tab already open.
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
    // The second parameters carry another title, so a screen that reacted to each change would
    // list 'Second' here as well.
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
    // Dispatched before the screen mounts, which is what makes this a cold start: the push data is
    // already waiting in the store at the first render.
    store.dispatch(getNavigationData(record));
    await show(undefined, store);
    await screen.findByText('Appliance');
    expect(fakeAlerts.shown).toHaveLength(alerts);
    if (alerts) expect([fakeAlerts.shown[0]?.title, fakeAlerts.shown[0]?.message]).toEqual(['T', 'B']);
    else {
      expect(navigateByName).toHaveBeenCalledWith('MyOrders', { a: 1 });
      // The call check above compares by value and would accept the very same object. This one
      // compares identity, so passing on the store's own data would fail.
      expect(jest.mocked(navigateByName).mock.calls[0]?.[1]).not.toBe(record.data);
    }
  });
});

// A stored page takes precedence over the tab's load: the key is removed, its route is opened
// through the screen's own `navigation` and not the shared service, and no home data is requested.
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
  // Waits for the first load, so that the second call counted below can only come from the event.
  await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(1));
  act(() => eventBus.emit('deeplinkObserver', {}));
  await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(2));
  expect(fakeService.callsOf('getCartCount')).toHaveLength(2);
  view.unmount();
  // A listener left behind would go on reloading for a screen that is gone.
  expect(eventBus.listenerCount('deeplinkObserver')).toBe(0);
});

/**
 * The time part of the date is not shown: this one is drawn as "DOP: 05 Mar 2024 ", with a
 * trailing space that the text queries must include.
 */
const washer = { id: 1, product_name: 'washing machine', purchase_date: '2024-03-05 10:00:00' };
const fridge = { id: 2, product_name: 'refrigerator', purchase_date: '2023-11-20 09:00:00' };
const stabiliser = { id: 11, accessories_name: 'Voltage Stabiliser', image: 'https://x/s.png', is_wishlist: 0 };
/**
 * Carries a year list, `FirstYearPlan`, which an entry needs in order to be drawn as a card.
 */
const planEntry = {
  customer_product: { customer_product_id: 501, product_name: 'air conditioner', purchase_date: '2024-01-02' },
  recommendedPlan: { FirstYearPlan: [{ PlanName: 'Gold', WarrantyPeriod: '12 Month', TotalAmount: 1200 }] },
};
/**
 * Has a product but no `recommendedPlan`, so it must be left out of the section.
 */
const withoutPlan = { customer_product: { customer_product_id: 502, product_name: 'microwave oven' } };
/**
 * The arguments of the latest `navigate` call, or undefined if there was none.
 */
const lastNavigation = () => jest.mocked(navigate).mock.calls.at(-1);
const alerted = () => fakeAlerts.shown.map((a) => a.title);
/** An appliance card: the button that shows the appliance's name. */
const applianceCard = (name: string) => {
  // Looks for a button that contains the name, because the cards carry no label. The first match
  // wins, so the name should appear on one button only.
  const card = screen.getAllByRole('button').find((b) => within(b).queryByText(name) !== null);
  if (!card) throw new Error(`no card for ${name}`);
  return card;
};

// Separates failures made on the client's side from an answer the service itself gave. An HTML
// error is told in general words and its raw message is not shown, being offline is told with its
// own message, and a plain status 0 stays silent.
describe('home data that did not arrive', () => {
  test.each([
    ['an HTML error', clientFailure({ status: 0, message: 'Internal Server Error' }), ['Something went wrong.']],
    ['an empty body', clientFailure({ status: 0, message: 'Something went wrong.' }), ['Something went wrong.']],
    [
      'offline',
      clientFailure({ status: 30, message: 'Please make sure you are connected to internet.' }),
      ['Please make sure you are connected to internet.'],
    ],
    ["the service's own status 0", { status: 0, message: 'No data' }, []],
  ])('a first load with %s: no counts, no strip, no overlay', async (_name, answer, told) => {
    answerAll();
    // Replaces only the home answer; the other requests still succeed, so what is missing from the
    // screen is due to this one.
    fakeService.reply('gethomeData', answer);
    await show();
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await waitFor(() => expect(alerted()).toEqual(told));
    // A failed first load must draw no counts, since a zero would look like a real answer.
    for (const text of ['Appliance', 'AMC', 'You have']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('add-card')).toBeNull();
  });

  test('a failed reload says so and keeps the counts and cards it showed', async () => {
    answerAll(home({ customer_products: [washer, fridge], total_amc_count: 3 }));
    const { navigation } = await show();
    await screen.findByText('Appliances');
    fakeService.reply('gethomeData', clientFailure({ status: 0, message: 'Internal Server Error' }));
    // Coming back to the tab loads again, now with the failing answer.
    await act(async () => navigation.refocus());
    await waitFor(() => expect(alerted()).toEqual(['Something went wrong.']));
    expect(screen.getByText('Appliances')).toBeTruthy();
    // The 2 is the number of appliances and the 3 the AMC count, both from the first answer; a
    // failed reload must not reset them.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(applianceCard('refrigerator')).toBeTruthy();
  });
});

describe('what the sections open', () => {
  test('boxes, quick actions, header icons, appliance cards and "View All"', async () => {
    answerAll(home({ customer_products: [washer], accessories: [stabiliser], total_amc_count: 4 }));
    fakeService.reply('trackServiceRequestWithMobile', { status: 1, data: [{ JobNumber: 'J1' }] });
    await show();
    await screen.findByText('Service Request Open.');
    // The AMC count is 4 so that it differs from the single appliance and the single open job.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('DOP: 05 Mar 2024 ')).toBeTruthy();
    // Each entry pairs a label with a press that is run later, so one loop can try them all and a
    // mismatch names the control that caused it.
    const presses: [string, () => void][] = [
      ['appliances box', () => fireEvent.press(screen.getByTestId('box-appliances'))],
      ['AMC box', () => fireEvent.press(screen.getByTestId('box-amc'))],
      ['service box', () => fireEvent.press(screen.getByTestId('box-service'))],
      ...['Request Service', 'Track Service', 'Buy AMC', 'Buy Accessories', 'Promotional Warranty'].map(
        (label): [string, () => void] => [label, () => fireEvent.press(screen.getByText(label))],
      ),
      ...['Notifications', 'Search', 'Cart'].map((label): [string, () => void] => [
        label,
        () => fireEvent.press(screen.getByLabelText(label)),
      ]),
      ['appliance card', () => fireEvent.press(applianceCard('washing machine'))],
      ['SERVICE REQUEST', () => fireEvent.press(screen.getByText('SERVICE REQUEST'))],
      ['RENEW AMC', () => fireEvent.press(screen.getByText('RENEW AMC'))],
      ['appliances View All', () => fireEvent.press(screen.getAllByText('View All')[0]!)],
      ['accessories View All', () => fireEvent.press(screen.getAllByText('View All')[1]!)],
    ];
    const opened = presses.map(([label, press]) => {
      // Cleared before each press, so the first recorded call belongs to that press and not to an
      // earlier one.
      jest.mocked(navigate).mockClear();
      press();
      return [label, ...(jest.mocked(navigate).mock.calls[0] ?? [])];
    });
    // Some routes are reached from more than one control, while the card actions also pass the
    // appliance: as a whole for the detail and service pages, but only its id for the AMC plans.
    expect(opened).toEqual([
      ['appliances box', 'My Appliance'],
      ['AMC box', 'AmcPlans'],
      ['service box', 'ServiceTrack'],
      ['Request Service', 'ServiceRequest'],
      ['Track Service', 'ServiceTrack'],
      ['Buy AMC', 'AmcPlans'],
      ['Buy Accessories', 'AccessoriesHome'],
      ['Promotional Warranty', 'PromotionalWarranty'],
      ['Notifications', 'NotificationList'],
      ['Search', 'Search'],
      ['Cart', 'MyCart'],
      ['appliance card', 'ApplianceDetail', { id: 1, applianceData: washer }],
      ['SERVICE REQUEST', 'ServiceDetail', { productDetails: washer }],
      ['RENEW AMC', 'AmcPlans', { customer_product_id: 1 }],
      ['appliances View All', 'My Appliance'],
      ['accessories View All', 'AccessoriesHome'],
    ]);
  });

  // With no open jobs the box offers a new request; with two it shows the count and leads to
  // tracking. The jobs are empty objects because only their number matters here.
  test.each([
    [[], ['Everything looks good!', 'No open service requests.'], 'ServiceRequest'],
    [[{}, {}], ['You have', '2', 'Service Requests Open.'], 'ServiceTrack'],
  ])('the service box with %j open jobs', async (jobs, texts, route) => {
    answerAll(home({ customer_products: [washer] }));
    fakeService.reply('trackServiceRequestWithMobile', { status: 1, data: jobs });
    await show();
    // Waits for the last line of the expected texts, which appears only once the jobs have been
    // answered.
    await screen.findByText(texts[texts.length - 1]!);
    const box = within(screen.getByTestId('box-service'));
    for (const text of texts) expect(box.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('box-service'));
    expect(lastNavigation()).toEqual([route]);
    // The number comes from the user data stored before each test, which ties the lookup to the
    // logged-in customer.
    expect(fakeService.callsOf('trackServiceRequestWithMobile')[0]?.endpoint).toBe(
      'trackServiceRequestWithMobile?mobile=9876543210',
    );
  });

  test('an accessory card: the picture and "BUY NOW" report "Accessories_Detail" and open its page', async () => {
    answerAll(home({ customer_products: [washer], accessories: [stabiliser] }));
    await show();
    fireEvent.press(await screen.findByLabelText('Voltage Stabiliser'));
    fireEvent.press(screen.getByLabelText('BUY NOW'));
    // Exactly two equal calls: the picture and the button lead to the same page with the same
    // item.
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['Detail', { selectedItem: stabiliser }],
      ['Detail', { selectedItem: stabiliser }],
    ]);
    // Other events may be recorded during the load, so only those of this name are compared. The
    // numeric id 11 is reported as the text '11'.
    const events = fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Accessories_Detail');
    expect(events.map((e) => e.segments)).toEqual([
      { customerId: '', productId: '11' },
      { customerId: '', productId: '11' },
    ]);
  });

  test('a heart sends the accessory once, alerts the answer and reloads the home data', async () => {
    answerAll(home({ customer_products: [washer], accessories: [stabiliser] }));
    fakeService.reply('addToWishlist', { status: 0, message: 'Could not add' });
    await show();
    const heart = await screen.findByTestId('wishlist-heart');
    // The first load has to be counted before the heart is pressed; otherwise the wait for a
    // second call below could not be put down to the heart.
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(1));
    fireEvent.press(within(heart).getByLabelText('Wishlist'));
    // Pressed again while the first request is still running. The body list below holds a single
    // entry, so this press must send nothing.
    fireEvent.press(within(heart).getByLabelText('Wishlist'));
    // The answer has status 0, yet the data is loaded again: the reload follows a refusal too.
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(2));
    expect(alerted()).toEqual(['Could not add']);
    expect(fakeService.callsOf('addToWishlist').map((c) => c.body)).toEqual([
      [
        ['item_type', 'accessories'],
        ['product_item_id', '11'],
        ['item_name', 'Voltage Stabiliser'],
      ],
    ]);
  });
});

describe('recommended plans', () => {
  test('only entries with a year list show; status 30 alerts and status 0 is silent, both keep the cards', async () => {
    answerAll(home({ customer_products: [washer] }));
    fakeService.reply('getRecommendedPlan', { status: 1, data: [planEntry, withoutPlan] });
    const { navigation } = await show();
    await screen.findByText('Recommended Plans');
    expect(screen.getByText('air conditioner')).toBeTruthy();
    expect(screen.queryByText('microwave oven')).toBeNull();
    fireEvent.press(screen.getByLabelText('BUY NOW'));
    expect(lastNavigation()).toEqual(['AmcPlans', { customer_product_id: 501 }]);

    // The reply changes between visits, so each refocus meets a different outcome while the card
    // from the first answer stays on screen.
    fakeService.reply('getRecommendedPlan', { status: 30, message: 'Sorry for the delay.' });
    await act(async () => navigation.refocus());
    await waitFor(() => expect(alerted()).toEqual(['Sorry for the delay.']));
    expect(screen.getByText('air conditioner')).toBeTruthy();

    fakeService.reply('getRecommendedPlan', { status: 0, message: 'Not now' });
    await act(async () => navigation.refocus());
    // A silent answer leaves no text to wait for, so the test waits for call counts instead: one
    // from the first load and one from each of the two refocuses.
    await waitFor(() => expect(fakeService.callsOf('getRecommendedPlan')).toHaveLength(3));
    await waitFor(() => expect(fakeService.callsOf('gethomeData')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Still the single alert from the status 30 answer, which shows that status 0 added none.
    expect(alerted()).toEqual(['Sorry for the delay.']);
    expect(screen.getByText('air conditioner')).toBeTruthy();
  });
});

describe('banner links', () => {
  // The banner's link holds the product id as a query, and 77 has to reach the lookup unchanged.
  const productBanner = home({
    customer_products: [washer],
    banners: [{ banner_url: 'products?product_id=77', image: 'https://x/b.png' }],
  });
  const product = { product_id: 77, product_name: 'Air cooler' };

  test.each([
    [
      'found: the product page opens',
      { status: 1, data: { product } },
      [['ProductDetails', { selectedItem: product }]],
      [],
    ],
    [
      'status 30: its message, nothing opens',
      { status: 30, message: 'Sorry for the delay.' },
      [],
      ['Sorry for the delay.'],
    ],
    ['status 0: nothing', { status: 0, message: 'No product' }, [], []],
    ['no product in the answer: nothing', { status: 1, data: {} }, [], []],
  ])('a product banner looks the product up; %s', async (_name, answer, opened, told) => {
    answerAll(productBanner);
    // Keeps the lookup pending until it is released, so the overlay can be seen while the request
    // runs. Without the hold the answer could arrive before the check.
    const looked = fakeService.hold('productView');
    await show();
    const banner = await screen.findByLabelText('Banner 1 of 1');
    // The load's last step, the found-products check, ends its overlay after the lists are drawn.
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(banner);
    await waitFor(() => expect(fakeService.callsOf('productView')).toHaveLength(1));
    expect(fakeService.callsOf('productView')[0]?.endpoint).toBe('productView?product_id=77');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => looked.release(answer));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Compares the full list of calls, so the three cases that open nothing fail on any navigation
    // at all.
    expect(jest.mocked(navigate).mock.calls).toEqual(opened);
    expect(alerted()).toEqual(told);
    // The tap is reported with the raw link in every case, whatever the lookup answered.
    const event = fakeAnalytics.recorded.countlyEvents.find((e) => e.eventName === 'Home_Banner');
    expect(event?.segments).toEqual({ customerId: '', bannerUrl: 'products?product_id=77' });
  });

  // The link contains both a product group and "offers", so handling must not stop at the first
  // match: the product list opens first, then the offers.
  test('a link matching several steps opens each in turn', async () => {
    answerAll(
      home({
        customer_products: [washer],
        banners: [{ banner_url: 'products?product_group_id=12&offers', image: 'b.png' }],
      }),
    );
    await show();
    fireEvent.press(await screen.findByLabelText('Banner 1 of 1'));
    await waitFor(() => expect(jest.mocked(navigateByName).mock.calls.length).toBe(2));
    expect(jest.mocked(navigateByName).mock.calls).toEqual([
      ['ProductListNew', { product_group_id: '12&offers', buy_product: true, headerTitle: 'PRODUCTHOME' }],
      ['OffersView', undefined],
    ]);
  });
});

test('a tapped "accessoriesList": the redirect notice, the accessories 2,000 ms later, the notice gone at the next focus', async () => {
  answerAll(home({ customer_products: [washer] }));
  // Both keys are stored as JSON text, as left behind by a tapped push, and must be there before
  // the screen mounts to be found by its first load.
  await storage.setItem('pushTapDataToDeeplink', JSON.stringify({ title: 'New' }));
  await storage.setItem('deeplinkidentifier', JSON.stringify('accessoriesList'));
  const { navigation } = await show();
  await screen.findByText('You are being navigated to a third party page.');
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toContain('Accessories_List');
  // At 1,999 ms nothing may have opened yet; the next millisecond completes the 2,000 and opens
  // the accessories.
  act(() => jest.advanceTimersByTime(1999));
  expect(navigateByName).not.toHaveBeenCalledWith('AccessoriesNavigation');
  act(() => jest.advanceTimersByTime(1));
  expect(navigateByName).toHaveBeenCalledWith('AccessoriesNavigation');
  // The notice outlives the navigation and goes only when the tab gains focus again, where the
  // normal greeting takes its place.
  await act(async () => navigation.refocus());
  await screen.findByText('Hello Asha,');
  expect(screen.queryByText('You are being navigated to a third party page.')).toBeNull();
});

test('an appliance card is named by the lines it shows (no label of its own) and opens the appliance', async () => {
  const appliance = { id: 1, product_name: 'washing machine', purchase_date: '2021-03-05' };
  answerAll(home({ customer_products: [appliance] }));
  await show();
  await screen.findByText('DOP: 05 Mar 2021 ');
  const card = screen.getAllByRole('button').find((b) => within(b).queryByText('washing machine') !== null);
  expect(card).toBeDefined();
  expect(within(card!).getByText('DOP: 05 Mar 2021 ')).toBeTruthy();
  // A label would replace the card's own lines for a screen reader, which would then no longer
  // read out the purchase date.
  expect(card!.props.accessibilityLabel).toBeUndefined();
  fireEvent.press(card!);
  expect(navigate).toHaveBeenCalledWith('ApplianceDetail', { id: 1, applianceData: appliance });
});
