/*
 * Renders the plans screen with a real store but with a fake service, alerts, navigation and back
 * key, then checks what is shown, what is sent and where the app goes. `open` mounts the screen
 * and lets the answers settle, `card` narrows queries to one appliance and `cartData` decodes the
 * last item sent to the cart. The three appliances differ in their plans, tax, room and expiry, so
 * one served list covers buying, enquiring and disabled terms. Default answers are set before each
 * test, and a test that needs another answer sets it before calling `open`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { navigate as navigateThroughService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { Palette } from '../../services/AppConfiguration';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { AmcPlansScreen } from './AmcPlansScreen';
import type { CustomerAmcItem } from './plansRules';

// Jest lifts mocks above the imports, so the factory loads the fake itself instead of using an
// imported name. The screen's requests and the `fakeService` imported above then share one module,
// which is why replies set here reach the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// Both functions resolve like asynchronous ones, and `navigate` can be inspected to tell a move
// through the service from one through the screen's own `navigation` prop.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
}));
// Shows the address as plain text, so the terms test can check which page was asked for without
// loading a document.
jest.mock('../shared/document/DocumentView', () => ({
  DocumentView: ({ url }: { url: string }) => {
    // Required inside the factory because a lifted mock may not use the file's own imports.
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="document-view">{url}</Shown>;
  },
}));

/**
 * Shared by the fridge's second year and the washer's fourth. The amount 2750.5 has one decimal on
 * purpose of the checks below, which expect it as 2750.50 on the chip and in the cart item.
 */
const SECOND = [{ PlanName: 'Comprehensive AMC', WarrantyPeriod: '24 Month', TotalAmount: 2750.5, UnitAmount: 2600 }];
/**
 * The appliance with the fullest data. Its fourth year has an empty list and a total of 0, which
 * gives the disabled "4 YEAR ₹ 0.00" chip; the first two years can be bought.
 */
const FRIDGE: CustomerAmcItem = {
  product_id: 7001,
  product_group_id: 13,
  sub_product_group_id: 132,
  brand_id: 1,
  brand_name: 'veltrona',
  model_id: 1101,
  model_name: 'VRF-260',
  serial_no: 'VRF260X0001',
  product_name: 'FrostFree 260L',
  sub_product_name: 'Frost Free',
  purchase_date: '2021-03-05 10:20:00',
  gst: 18,
  image: 'http://localhost/img.png',
  product_location: 'Kitchen',
  amc_expired: 15,
  plan: [
    {
      FirstYearPlan: [{ PlanName: 'A', WarrantyPeriod: '12 Month', TotalAmount: 1499, UnitAmount: 1399 }],
      SecondYearPlan: SECOND,
      ThirdYearPlan: [],
      FourthYearPlan: [],
      SecondYearTotalAmount: 2750.5,
      ThirdYearTotalAmount: 3999,
      FourthYearTotalAmount: 0,
    },
  ],
};
/**
 * Covers the other side of several rules: no gst, an expiry of 0 days that reads "EXPIRED", the
 * location "Hall" that maps to the waiting room, and a fourth year as the one plan on offer.
 */
const WASHER: CustomerAmcItem = {
  ...FRIDGE,
  product_id: 7002,
  product_name: 'AquaWash 8kg',
  gst: null,
  product_location: 'Hall',
  amc_expired: 0,
  plan: [
    { FirstYearPlan: [], SecondYearPlan: [], ThirdYearPlan: [], FourthYearPlan: SECOND, FourthYearTotalAmount: 4999 },
  ],
};
/**
 * A plan entry without any year lists, so the card offers an enquiry in place of the two cart
 * buttons.
 */
const COOLER: CustomerAmcItem = {
  ...FRIDGE,
  product_id: 7003,
  product_name: 'CoolMate 190L',
  plan: [{}],
  amc_expired: -3,
};

/**
 * Sets a successful answer for each of the four calls the screen can make. A later `reply` for the
 * same call takes its place, which is how single tests bring in failures.
 */
function serve(items: CustomerAmcItem[] = [FRIDGE, WASHER, COOLER]) {
  fakeService.reply('getCustomerAmcItems', { status: 1, customer_amc: items, filter_product: [] });
  fakeService.reply('getCartCount', { status: 1, data: 3 });
  fakeService.reply('addToCart', { status: 1, message: 'Added' });
  fakeService.reply('getCustomerCart', { status: 1, data: [] });
}

const OFFLINE = 'Please make sure you are connected to internet.';

/**
 * An empty async `act` lets promises that are already settled run on and applies the state updates
 * they cause before the test continues.
 */
const flush = () => act(async () => {});

/**
 * The params go in as the route would carry them, and the cast covers the parts of the navigation
 * props the fake leaves out. Two flushes let the chained promises of the load finish; an answer
 * put on hold before this call stays pending through both.
 */
async function open(params?: { customer_product_id?: string | number; notificationData?: object }) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'k', name: 'AmcPlans', params } } as unknown as Parameters<
    typeof AmcPlansScreen
  >[0];
  render(
    <Provider store={makeStore()}>
      <AmcPlansScreen {...props} />
    </Provider>,
  );
  await flush();
  await flush();
  return navigation;
}

/**
 * Labels such as "ADD TO CART" appear on more than one card, so a query over the whole screen
 * would find several matches and throw.
 */
const card = (id: number) => within(screen.getByTestId(`plan-card-${id}`));
/**
 * Reverses the form encoding: drops the `cart_data=` prefix, undoes the percent encoding, then
 * parses the JSON. If nothing was sent the body is an empty string and the parse throws, so the
 * test fails instead of comparing nothing.
 */
const cartData = () => {
  const body = String(fakeService.callsOf('addToCart').at(-1)?.body ?? '');
  return JSON.parse(decodeURIComponent(body.replace(/^cart_data=/, ''))) as Record<string, unknown>;
};

beforeEach(() => {
  fakeService.reset();
  serve();
});

describe('the plans', () => {
  // No params and params without an id both ask with an empty value. In the last case `&` becomes
  // %26 and `=` becomes %3D, so the id "5&x=1" stays one value and cannot add a second query
  // parameter.
  test.each([
    [undefined, 'getCustomerAmcItems?customer_product_id='],
    [{}, 'getCustomerAmcItems?customer_product_id='],
    [{ customer_product_id: 57 }, 'getCustomerAmcItems?customer_product_id=57'],
    [{ customer_product_id: '5&x=1' }, 'getCustomerAmcItems?customer_product_id=5%26x%3D1'],
  ])('opened with %p asks %s', async (params, asked) => {
    await open(params);
    expect(fakeService.callsOf('getCustomerAmcItems')[0]?.endpoint).toBe(asked);
  });

  test('cards: expiry, title, brand, purchase date, chips, buttons or an enquiry, room badges', async () => {
    await open();
    const fridge = card(7001);
    expect(fridge.getByText('EXPIRY IN 15 DAYS')).toBeTruthy();
    expect(fridge.getByText('FROSTFREE 260L')).toBeTruthy();
    expect(fridge.getByText('Brand: VELTRONA')).toBeTruthy();
    expect(fridge.getByText('Date of Purchase: 05 Mar 2021')).toBeTruthy();
    expect(fridge.getByText('₹ 1499.00')).toBeTruthy();
    expect(fridge.getByText('₹ 2750.50')).toBeTruthy();
    // A year without a plan keeps its chip but cannot be tapped.
    expect(fridge.getByRole('radio', { name: '4 YEAR ₹ 0.00' })).toBeDisabled();
    expect(fridge.getByLabelText('Kitchen')).toBeTruthy();
    expect(card(7002).getByText('EXPIRED')).toBeTruthy();
    expect(card(7002).getByLabelText('Waiting room')).toBeTruthy();
    expect(card(7002).getByText('BUY NOW')).toBeTruthy();
    expect(card(7003).getByText('ENQUIRE NOW')).toBeTruthy();
    expect(card(7003).queryByText('ADD TO CART')).toBeNull();
    expect(screen.getByLabelText('Cart')).toBeTruthy();
  });

  // The same status can end in different texts: a plain status 0 came from the service and reads
  // as no data, while one built by `clientFailure` shows its own message. Status 30 raises an
  // alert from either source.
  test.each([
    ['an empty list', { status: 1, customer_amc: [] }, 'No data found.', []],
    ['an answer without the list', { status: 1 }, 'No data found.', []],
    ["the service's own status 0", { status: 0, message: 'HTTP 500' }, 'No data found.', []],
    ["the service's own status 30", { status: 30, message: OFFLINE }, 'No data found.', [OFFLINE]],
    [
      'a load the client failed (HTTP error, body not JSON or empty)',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      'Something went wrong.',
      [],
    ],
    ['the phone offline', clientFailure({ status: 30, message: OFFLINE }), OFFLINE, [OFFLINE]],
  ])('%s (%j): the body says %j, alerts %j', async (_name, answer, shown, alerted) => {
    fakeService.reply('getCustomerAmcItems', answer);
    await open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // Skipped when the expected text is the empty-list text itself, as the check would then
    // contradict the line before.
    if (shown !== 'No data found.') expect(screen.queryByText('No data found.')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Comparing the whole list also proves that the cases with no expected alert stayed silent.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
  });

  // Guards against one shared busy flag: the cart count must not end the wait for the plans.
  test('the cart count answering first leaves the plans loading until their own answer', async () => {
    const plans = fakeService.hold('getCustomerAmcItems');
    await open();
    expect(fakeService.callsOf('getCartCount')).toHaveLength(1);
    // Waits for the served count of 3 to appear in the header, so the checks that follow run after
    // the count has been handled and not before.
    await screen.findByText('3');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('No data found.')).toBeNull();
    expect(screen.getByTestId('plans-spinner')).toBeTruthy();
    await act(async () => {
      plans.release({ status: 1, customer_amc: [FRIDGE], filter_product: [] });
    });
    expect(await screen.findByText('FROSTFREE 260L')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('plans-spinner')).toBeNull();
  });

  // A push message without a title raises no alert, even if it has a body.
  test.each([
    [{ title: 'New plans', body: 'Save 10%' }, [{ title: 'New plans', message: 'Save 10%' }]],
    [{ body: 'Save 10%' }, []],
  ])('a push message %p shows %p', async (notificationData, shown) => {
    await open({ notificationData });
    expect(fakeAlerts.shown).toEqual(shown);
  });

  test('the terms window shows the plans page and closes by its button and the back key', async () => {
    await open();
    fireEvent.press(card(7001).getByText('All Terms and Conditions'));
    expect(screen.getByTestId('document-view')).toHaveTextContent(/terms-and-condition-ewc\.html$/);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('document-view')).toBeNull();
    fireEvent.press(card(7002).getByText('All Terms and Conditions'));
    // The key is pressed outside `fireEvent`, so the state change needs its own `act`. The result
    // `true` means the screen used up the key press and did not leave.
    act(() => {
      expect(fakeHardwareBack.press()).toBe(true);
    });
    expect(screen.queryByTestId('document-view')).toBeNull();
  });

  test('the cart icon opens the cart through the navigation service; the bar opens the forms and the brochure', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(navigateThroughService).toHaveBeenCalledWith('MyCart', {});
    fireEvent.press(screen.getByLabelText('Out Of Warranty'));
    fireEvent.press(screen.getByLabelText('Enquire Now'));
    fireEvent.press(screen.getByLabelText('All Plans'));
    fireEvent.press(card(7003).getByText('ENQUIRE NOW'));
    // Comparing the complete call list also shows that the cart icon did not use this
    // `navigation`, since its move would stand first here.
    expect(navigation.navigate.mock.calls).toEqual([
      ['UserQuery', { ScreenName: 'WARRENTY' }],
      ['UserQuery', { ScreenName: 'ENQUIRY' }],
      ['AllEwcPlans', undefined],
      ['UserQuery', { ScreenName: 'ENQUIRY' }],
    ]);
  });
});

describe('adding a plan', () => {
  test('without a choice on that card: "Please select any plan." and nothing sent', async () => {
    await open();
    // Chooses a term on the washer, then tries to add the fridge, to prove that a choice on one
    // card does not count for another.
    fireEvent.press(card(7002).getByRole('radio', { name: '4 YEAR ₹ 4999.00' }));
    fireEvent.press(card(7001).getByText('ADD TO CART'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Please select any plan.');
    expect(fakeService.callsOf('addToCart')).toHaveLength(0);
  });

  test('2 years, BUY NOW twice: one item sent, the cart reloaded, then the cart opened', async () => {
    const navigation = await open();
    fireEvent.press(card(7001).getByRole('radio', { name: '2 YEAR ₹ 2750.50' }));
    fireEvent.press(card(7001).getByText('BUY NOW'));
    // The second tap comes while the first is still running and has to be dropped, or the plan
    // would be in the cart twice.
    fireEvent.press(card(7001).getByText('BUY NOW'));
    await flush();
    await flush();
    expect(fakeService.callsOf('addToCart')).toHaveLength(1);
    expect(cartData()).toMatchObject({
      item_type: 'amc',
      product_item_id: 7001,
      price: '2750.50',
      plan_amount: '2750.50',
      plan: { SecondYearPlan: SECOND },
      gst: 18,
    });
    // Order matters here: the cart is reloaded after the add, so the cart screen opens with the
    // new item.
    expect(fakeService.calls.map((c) => c.endpoint.split('?')[0]).slice(-2)).toEqual(['addToCart', 'getCustomerCart']);
    expect(navigation.navigate).toHaveBeenCalledWith('MyCart', { type: 'accessories' });
  });

  test('a cart count answered while a plan is being added leaves the spinner up', async () => {
    const added = fakeService.hold('addToCart');
    const navigation = await open();
    fireEvent.press(card(7001).getByRole('radio', { name: '1 YEAR ₹ 1499.00' }));
    fireEvent.press(card(7001).getByText('ADD TO CART'));
    await flush();
    expect(screen.getByTestId('plans-spinner')).toBeTruthy();
    // Coming back into focus asks for the cart count again, which makes two count calls together
    // with the one on opening. The add is still on hold at that point, so the spinner has to
    // survive the second answer.
    await act(async () => {
      navigation.refocus();
    });
    await waitFor(() => expect(fakeService.callsOf('getCartCount')).toHaveLength(2));
    await flush();
    expect(screen.getByTestId('plans-spinner')).toBeTruthy();
    await act(async () => {
      added.release({ status: 1, message: 'Added' });
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MyCart', { type: 'accessories' }));
    expect(screen.queryByTestId('plans-spinner')).toBeNull();
  });

  test('a missing gst goes as 0', async () => {
    await open();
    fireEvent.press(card(7002).getByRole('radio', { name: '4 YEAR ₹ 4999.00' }));
    fireEvent.press(card(7002).getByText('ADD TO CART'));
    await flush();
    await flush();
    expect(cartData().gst).toBe(0);
  });

  // The service's message is shown as it came; if it is absent or an empty string, the general
  // text takes its place.
  test.each([
    [{ status: 0, message: 'A plan can be bought once per appliance.' }, 'A plan can be bought once per appliance.'],
    [
      { status: 30, message: 'Sorry for the delay, please try again after sometime.' },
      'Sorry for the delay, please try again after sometime.',
    ],
    [{ status: 0 }, 'Something went wrong.'],
    [{ status: 0, message: '' }, 'Something went wrong.'],
  ])('an add answered %p alerts %j and stays', async (answer, shown) => {
    fakeService.reply('addToCart', answer);
    const navigation = await open();
    fireEvent.press(card(7001).getByRole('radio', { name: '1 YEAR ₹ 1499.00' }));
    fireEvent.press(card(7001).getByText('ADD TO CART'));
    await flush();
    await flush();
    expect(fakeAlerts.last()?.title).toBe(shown);
    // A refused add stops before the reload and the move to the cart.
    expect(fakeService.callsOf('getCustomerCart')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('each card keeps its own choice', async () => {
    await open();
    fireEvent.press(card(7001).getByRole('radio', { name: '2 YEAR ₹ 2750.50' }));
    fireEvent.press(card(7002).getByRole('radio', { name: '4 YEAR ₹ 4999.00' }));
    fireEvent.press(card(7001).getByText('ADD TO CART'));
    await flush();
    await flush();
    expect(cartData().plan).toEqual({ SecondYearPlan: SECOND });
    // Only the chip tapped last anywhere carries the tint; both chosen chips keep their border.
    const tinted = (name: string, id: number) =>
      StyleSheet.flatten(card(id).getByRole('radio', { name }).props.style).backgroundColor === Palette.mist;
    expect(tinted('2 YEAR ₹ 2750.50', 7001)).toBe(false);
    expect(tinted('4 YEAR ₹ 4999.00', 7002)).toBe(true);
  });

  test('a call that fails with an error is told 300 ms later', async () => {
    // Here the call throws instead of answering with a status, which takes the screen's other
    // failure path, the one with a delayed alert.
    fakeService.reply('addToCart', () => {
      throw new Error('Network down');
    });
    await open();
    // Read before the taps, so the measured time contains the full 300 ms delay.
    const pressed = Date.now();
    fireEvent.press(card(7001).getByRole('radio', { name: '1 YEAR ₹ 1499.00' }));
    fireEvent.press(card(7001).getByText('ADD TO CART'));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Network down'));
    // Seen no sooner than the delay after the tap (a busy machine only makes it later).
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(300);
  });
});
