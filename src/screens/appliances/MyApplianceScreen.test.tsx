/*
 * Checks the appliance list screen against a fake service, a seeded key-value store and a mocked
 * app-level navigator. A table of cases covers how the AMC days, the status and the partner type
 * shape a card; the other tests cover ordering, routes, loading, failures and consent. `open`
 * seeds the store and the reply before it renders, since the screen reads both as it opens. Routes
 * are recorded in two places, the `navigation` prop and the mocked `NavigationService`, so a test
 * must look at the right one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { MyApplianceScreen } from './MyApplianceScreen';
import type { CustomerAppliance } from './types';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// Resolves at once, so code that awaits `navigate` carries on; the calls are read back through
// `navigated`.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Rendering, storage reads and the service answer all need several promise turns; one timer turn
 * inside `act` lets the queued ones finish.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Approved, and in the attention group by default, because its `amc_days` of '12' is not above 30.
 * A test that wants a list card must pass a larger value.
 */
const appliance = (extra: Partial<CustomerAppliance> = {}): CustomerAppliance => ({
  id: 501,
  image: 'http://sandbox/w.png',
  product_name: 'washing machine',
  sub_product_name: 'front load',
  brand_name: 'Veltrona',
  model_name: 'WM-7010',
  product_group_id: 11,
  purchase_date: '2021-03-05',
  amc_days: '12',
  status: 1,
  ...extra,
});

/**
 * The defaults describe a customer who is not a partner, has a stored profile and has consented.
 * `products` is typed unknown so that a test can pass any shape.
 */
async function open({
  products = [appliance()] as unknown,
  type = '0',
  consent = '1',
  profile = true,
}: { products?: unknown; type?: string; consent?: string; profile?: boolean } = {}) {
  // Without a profile the `userData` key is left out altogether, not stored empty.
  fakeKeyValueStore.seed({
    ...(profile ? { userData: JSON.stringify({ customer_id: 1001 }) } : {}),
    customer_type: type,
    consentStatus: consent,
  });
  fakeService.reply('getApplianceData', { status: 1, customer_products: products });
  const navigation = fakeNavigation();
  render(<MyApplianceScreen navigation={navigation} />);
  await settle();
  return navigation;
}

const navigated = () => jest.mocked(NavigationService.navigate).mock.calls;

// `clearAllMocks` drops the recorded calls but keeps implementations, so the mocked `navigate`
// still resolves in the next test.
afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

type Part = 'attention' | 'list' | 'none';
/**
 * The group expected for each value. 30 is the last day that needs attention and 31 the first that
 * does not; zero and negative days still do. A numeric string counts as its number, while an
 * empty, missing or non-numeric value puts the appliance in neither group.
 */
const AMC_DAYS: [CustomerAppliance['amc_days'] | 'absent', Part][] = [
  [30, 'attention'],
  [31, 'list'],
  [0, 'attention'],
  [-5, 'attention'],
  ['12', 'attention'],
  ['', 'none'],
  ['absent', 'none'],
  ['x', 'none'],
];
/**
 * Crosses 8 day values with 2 statuses and 2 customer types: 32 cases.
 */
const CASES = AMC_DAYS.flatMap(([days, part]) =>
  [1, 3].flatMap((status) => [false, true].map((partner) => ({ days, part, status, partner }))),
);

describe('appliance cards', () => {
  test.each(CASES)('amc_days $days, status $status, partner $partner', async ({ days, part, status, partner }) => {
    const record = appliance({ status, ...(days === 'absent' ? {} : { amc_days: days }) });
    // Leaving the override out is not enough, since `appliance` fills in '12'; the key itself has
    // to go.
    if (days === 'absent') delete record.amc_days;
    const navigation = await open({ products: [record], type: partner ? '1' : '0' });
    const pending = status === 3;
    // Past the early return below, the only value that is not a number is '12', so 12 is right for
    // it.
    const value = typeof days === 'number' ? days : 12;

    if (part === 'none') {
      // The service did return an appliance, yet with neither group filled the screen shows its
      // empty text.
      expect(screen.getByText('No data found.')).toBeTruthy();
      expect(screen.queryByTestId('appliance-card-501')).toBeNull();
      return;
    }
    const card = within(screen.getByTestId('appliance-card-501'));
    const carousel = screen.queryByTestId('card-carousel');
    // The carousel may be missing altogether, so that is checked before looking inside it.
    const inCarousel = carousel !== null && within(carousel).queryByTestId('appliance-card-501') !== null;
    expect(inCarousel).toBe(part === 'attention');
    expect(screen.queryByText('NEEDS YOUR ATTENTION') !== null).toBe(part === 'attention');
    expect(screen.queryByText('1 PRODUCT') !== null).toBe(part === 'list');
    expect(screen.queryByText('No data found.')).toBeNull();

    const headline = card.queryByText(/Days Left|Warranty Expired/);
    if (part === 'attention' && !pending) {
      // With status 1, 30 reads "30 Days Left" and '12' reads "12 Days Left", while 0 and -5 both
      // read "Warranty Expired".
      expect(headline?.props.children).toBe(value > 0 ? `${String(days)} Days Left` : 'Warranty Expired');
    } else {
      // List cards have no headline, and a pending status removes it from attention cards too.
      expect(headline).toBeNull();
    }
    expect(card.getByText(`Status : ${pending ? 'Pending' : 'Approved'}`)).toBeTruthy();
    expect(card.getByText(part === 'attention' ? 'Washing Machine' : 'WASHING MACHINE')).toBeTruthy();

    // An attention card offers "Buy AMC" only with days left and an approved status: '12' with
    // status 1 does, while 0, or '12' with status 3, gives "Enquire Now". A list card keeps "Buy
    // AMC" even when pending.
    const second = part === 'list' ? 'Buy AMC ' : value > 0 && !pending ? 'Buy AMC' : 'Enquire Now';
    expect(card.getByText(second)).toBeTruthy();
    fireEvent.press(card.getByText('Request Service'));
    fireEvent.press(card.getByText(second));
    // Pending blocks the buttons on list cards only; on an attention card both still open their
    // routes.
    const disabled = part === 'list' && pending;
    // Filtered by route name, because "Enquire Now" records its call on the same mock.
    const service = navigation.navigate.mock.calls.filter(([name]) => name === 'ServiceDetail');
    expect(service).toEqual(disabled ? [] : [['ServiceDetail', { productDetails: record }]]);
    if (second === 'Enquire Now') {
      expect(navigation.navigate).toHaveBeenCalledWith('UserQuery', { ScreenName: 'ENQUIRY' });
    } else {
      // Buying goes through `NavigationService` with just the id, unlike the enquiry, which uses
      // the screen's own navigation.
      expect(navigated().filter(([name]) => name === 'AmcPlans')).toEqual(
        disabled ? [] : [['AmcPlans', { customer_product_id: 501 }]],
      );
    }
    // Partners can neither edit an appliance nor add one.
    expect(card.queryByText('Edit Product') !== null).toBe(!partner);
    expect(screen.queryByLabelText('Add appliance') !== null).toBe(!partner);
  });

  test('the count line, the order of the answer and the date line', async () => {
    await open({
      products: [
        appliance({ id: 1, product_name: 'b', amc_days: 40 }),
        appliance({ id: 2, product_name: 'a', amc_days: 50, purchase_date: '2021-03-05 10:20:00' }),
        appliance({ id: 3, product_name: 'c', amc_days: 5 }),
      ],
    });
    // The count covers the list group only: of three appliances, the one with 5 days is in the
    // carousel.
    expect(screen.getByText('2 PRODUCTS')).toBeTruthy();
    const cards = screen.getAllByTestId(/appliance-card-/).map((c) => c.props.testID);
    // The attention card comes first although it was last in the answer. The other two keep the
    // order of the answer: "b" stays before "a".
    expect(cards).toEqual(['appliance-card-3', 'appliance-card-1', 'appliance-card-2']);
    // The time part of the stored purchase date is dropped.
    expect(within(screen.getByTestId('appliance-card-2')).getByText('DOP : 05 Mar 2021')).toBeTruthy();
  });

  test('only attention cards: heading and carousel, no count line, no empty text', async () => {
    await open({ products: [appliance({ amc_days: 3 })] });
    expect(screen.getByText('NEEDS YOUR ATTENTION')).toBeTruthy();
    // The pattern matches both "1 PRODUCT" and the plural form.
    expect(screen.queryByText(/PRODUCTS?$/)).toBeNull();
    expect(screen.queryByText('No data found.')).toBeNull();
  });

  test('each control opens its route with the tapped appliance', async () => {
    // 60 days makes it a list card, which is why the name is looked up in capitals.
    const record = appliance({ amc_days: 60 });
    const navigation = await open({ products: [record] });
    const card = within(screen.getByTestId('appliance-card-501'));
    fireEvent.press(card.getByLabelText('Set reminder'));
    fireEvent.press(card.getByText('WASHING MACHINE'));
    fireEvent.press(card.getByLabelText('WASHING MACHINE'));
    fireEvent.press(card.getByText('Edit Product'));
    fireEvent.press(card.getByText('Related Accessories'));
    fireEvent.press(screen.getByLabelText('Add appliance'));
    fireEvent.press(screen.getByLabelText('Back'));
    // Compared as a whole, so the order and number of calls matter too. The name and the control
    // labelled with it both open the detail, hence two equal entries; editing passes the id, while
    // adding passes nothing.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Reminder', { product_id: 501 }],
      ['ApplianceDetail', { id: 501, applianceData: record }],
      ['ApplianceDetail', { id: 501, applianceData: record }],
      ['AddAppliance', { update: 501 }],
      ['AddAppliance', undefined],
    ]);
    expect(navigated()).toEqual([['AccessoriesNavigation', { product_group_id: 11 }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('loading the list', () => {
  test('records the view, and loads once per opening and once per return', async () => {
    const navigation = await open();
    expect(fakeAnalytics.recorded.views).toContain('My Appliance List View');
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toContain('MyAppliance_View');
    // Opening counts as one load, not one for the mount and another for the first focus.
    expect(fakeService.callsOf('getApplianceData')).toHaveLength(1);
    navigation.refocus();
    await settle();
    expect(fakeService.callsOf('getApplianceData')).toHaveLength(2);
    navigation.refocus();
    await settle();
    expect(fakeService.callsOf('getApplianceData')).toHaveLength(3);
  });

  // Where the failure arose decides the outcome. A failure from the client alerts and leaves out
  // the empty text, because nothing is known about the list; the service's own status 0 raises no
  // alert and shows the empty text.
  test.each([
    {
      by: 'an HTTP error',
      failure: clientFailure({ status: 0, message: 'HTTP 500' }),
      shown: ['Something went wrong.'],
      empty: false,
    },
    {
      by: 'no connection',
      failure: clientFailure({ status: 30, message: 'Please connect to the internet.' }),
      shown: ['Please connect to the internet.'],
      empty: false,
    },
    { by: "the service's own status 0", failure: { status: 0, message: 'No records' }, shown: [], empty: true },
  ])('a first load failed by $by: alerts $shown, "No data found." shown $empty', async ({ failure, shown, empty }) => {
    // Renders directly because `open` would set a successful reply. An empty profile object is
    // enough for the request to go out.
    fakeKeyValueStore.seed({ userData: '{}', consentStatus: '1' });
    fakeService.reply('getApplianceData', failure);
    const navigation = fakeNavigation();
    render(<MyApplianceScreen navigation={navigation} />);
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(shown);
    expect(screen.queryByText('No data found.') !== null).toBe(empty);
    expect(screen.queryByTestId('loader')).toBeNull();
    // A real empty answer afterwards draws the empty state again.
    fakeService.reply('getApplianceData', { status: 1, customer_products: [] });
    navigation.refocus();
    await settle();
    expect(screen.getByText('No data found.')).toBeTruthy();
  });

  test('overlapping loads: the last answer to arrive is what shows', async () => {
    fakeKeyValueStore.seed({ userData: '{}', consentStatus: '1' });
    // Only the first request is held; the reply set below serves the later one.
    const first = fakeService.hold('getApplianceData');
    const navigation = fakeNavigation();
    render(<MyApplianceScreen navigation={navigation} />);
    await settle();
    // The first load waits; the focus load gets an answer at once.
    fakeService.reply('getApplianceData', {
      status: 1,
      customer_products: [appliance({ id: 7, product_name: 'from focus', amc_days: 90 })],
    });
    navigation.refocus();
    await settle();
    expect(screen.getByText('FROM FOCUS')).toBeTruthy();
    await act(async () =>
      first.release({ status: 1, customer_products: [appliance({ id: 8, product_name: 'late', amc_days: 90 })] }),
    );
    await settle();
    // Arrival order decides, not request order: the older request answers last and replaces the
    // newer list.
    expect(screen.getByText('LATE')).toBeTruthy();
    expect(screen.queryByText('FROM FOCUS')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The second and third rows carry the same status and message, yet only the one marked as a
  // client failure alerts.
  test.each([
    [
      'the offline message',
      { status: 30, message: 'Please check your internet connection.' },
      ['Please check your internet connection.'],
    ],
    ["nothing for the service's own status 0", { status: 0, message: 'HTTP 500' }, []],
    [
      '"Something went wrong." for an HTTP error',
      clientFailure({ status: 0, message: 'HTTP 500' }),
      ['Something went wrong.'],
    ],
  ])('a failed reload keeps the lists and alerts %s', async (_name, failure, shown) => {
    const navigation = await open({ products: [appliance({ amc_days: 90 })] });
    fakeService.reply('getApplianceData', failure);
    navigation.refocus();
    await settle();
    // The cards from the first load survive all three kinds of failure.
    expect(screen.getByText('WASHING MACHINE')).toBeTruthy();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(shown);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('an answer without a list empties both', async () => {
    const navigation = await open({ products: [appliance({ amc_days: 90 })] });
    // Status 1 without a list counts as an empty list here, so the old cards go, unlike after a
    // failed reload.
    fakeService.reply('getApplianceData', { status: 1 });
    navigation.refocus();
    await settle();
    expect(screen.getByText('No data found.')).toBeTruthy();
  });

  test('without a stored profile nothing is requested and "No data found." shows', async () => {
    await open({ profile: false });
    // The missing profile stops the load before any request, and the loader must not stay up.
    expect(fakeService.calls).toHaveLength(0);
    expect(screen.getByText('No data found.')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('without consent each focus opens the consent screen', async () => {
    const navigation = await open({ consent: '2' });
    navigation.refocus();
    await settle();
    // One entry for the opening and one for the return.
    expect(navigated()).toEqual([['ConsentScreen'], ['ConsentScreen']]);
    // The mount still loads, as the list always has.
    expect(fakeService.callsOf('getApplianceData')).toHaveLength(1);
  });
});
