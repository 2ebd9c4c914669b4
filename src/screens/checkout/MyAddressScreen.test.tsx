/*
 * Drives the address screen through its labels and roles against a fake service, and checks the
 * requests sent, the alerts shown and the navigation that follows. `open` installs a full set of
 * successful replies before rendering, because the screen starts loading on mount, and then lets
 * the pending promises settle. A test that needs a failure replaces one reply after `open` and
 * before the action that triggers the request. The fake service and the mocks are shared by the
 * whole file, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeService, type ServiceCall } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import type { CartToAddressParams } from './cartTypes';
import { MyAddressScreen } from './MyAddressScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself and does not refer
// to the imported `fakeService`. Both resolve to the same module, which is why replies set here
// reach the screen's requests.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const SAVED = {
  customer_address_id: 5001,
  address_type: 'home',
  address: 'Flat 12',
  area_name: 'Camp',
  near_by: '',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  pincode: '411001',
};

/**
 * The default cart holds a product and no accessories, so tests that pass no override go through
 * `validatePincode`.
 */
const CART: CartToAddressParams = {
  couponCode: '',
  model_name: [{ model_name: 'VR-190DC', qty: 1 }],
  employeeId: '100245',
  buyProduct: '1',
  buyAccessories: '',
  isAddressFromCart: true,
  previousScreenName: 'MyCart-1',
  gstNo: '',
};

/**
 * The two flags decide which delivery check runs. Products win when both are set, and with neither
 * set no check is made.
 */
const KINDS = {
  products: { buyProduct: '1', buyAccessories: '' },
  accessories: { buyProduct: '', buyAccessories: '1' },
  both: { buyProduct: '1', buyAccessories: '1' },
  plans: { buyProduct: '', buyAccessories: '' },
} as const;

/**
 * Lets chained promises settle inside `act`, so the state updates they cause are applied before
 * the next assertion. Thirty turns is a fixed allowance: a longer chain would need more, and
 * timers are not advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Turns a body of name and value pairs into an object, which drops their order; a test about field
 * order has to read the raw body. A missing call gives an empty object, so the comparison fails
 * instead of throwing.
 */
const fields = (call: ServiceCall | undefined) => Object.fromEntries((call?.body as [string, unknown][]) ?? []);

function gazetteer() {
  fakeService.reply('getState', { status: 1, data: [{ state_id: 21, state_name: 'Maharashtra' }] });
  fakeService.reply('getCity', { status: 1, data: [{ city_id: 301, city_name: 'Pune' }] });
  fakeService.reply('getArea', { status: 1, data: [{ area_name: 'Camp', postal_code: '411001' }] });
  // Two pincodes can be located, 411001 and 999999; any other, such as 999998, gets a refusal.
  fakeService.reply('pincodeBasedData', (call) =>
    call.endpoint.endsWith('411001') || call.endpoint.endsWith('999999')
      ? {
          status: 1,
          data: { state_id: 21, state_name: 'Maharashtra', city_id: 301, city_name: 'Pune', area: [] },
        }
      : { status: 0, message: 'Invalid pincode' },
  );
  fakeService.reply('validatePincode', { status: 1 });
  fakeService.reply('validateAccessoriesPincode', { status: 1 });
  fakeService.reply('addCustomerAddress', { status: 1, data: { customer_address_id: 6001 } });
}

/**
 * `params` is laid over the default cart, and `saved` is the list the service returns. An empty
 * list puts the screen on the new-address form. The navigation fake is returned for assertions.
 */
async function open(params: Partial<CartToAddressParams> = {}, saved: object[] = [SAVED]) {
  gazetteer();
  fakeService.reply('getCustomerAddresses', { status: 1, data: saved } as ServiceResponse);
  const navigation = fakeNavigation();
  render(<MyAddressScreen navigation={navigation} route={{ params: { ...CART, ...params } }} />);
  await flush();
  return navigation;
}

const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
};

/**
 * Typing just stores the digits; the screen asks for the lookup when editing ends, so both events
 * are needed to fill state and city.
 */
async function typePincode(pincode: string) {
  fireEvent.changeText(screen.getByLabelText('Pincode'), pincode);
  fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
  await flush();
}

/**
 * Leaves a form that can be saved: the lookup supplies state and city, then the area and the
 * address line are filled in. The area must come after the lookup, as its menu depends on the
 * city.
 */
async function fillNewAddress(pincode = '411001') {
  await typePincode(pincode);
  fireEvent.press(screen.getByLabelText('Select Area'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Camp' }));
  fireEvent.changeText(screen.getByLabelText('Enter Address'), '7, Residency Road');
  await flush();
}

afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('saved addresses', () => {
  test('the first show records the view and the event, loads addresses and all states once', async () => {
    await open();
    expect(fakeAnalytics.recorded.views).toEqual(['Address View']);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Checkout_Address']);
    // Comparing the whole list also proves that the states were requested exactly once.
    expect(fakeService.callsOf('getState').map((c) => c.endpoint)).toEqual(['getState?=']);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Pune, 411001')).toBeTruthy();
  });

  test('each saved card is a radio named by all the lines it shows; the tapped one is checked', async () => {
    // A different id matters as much as the different text, since the screen decides which card is
    // checked by comparing ids.
    const office = {
      ...SAVED,
      customer_address_id: 5002,
      address_type: 'office',
      address: '3rd Floor',
      pincode: '411005',
    };
    await open({}, [SAVED, office]);
    const home = 'HOME Maharashtra Pune, 411001 Flat 12, Camp ';
    const work = 'OFFICE Maharashtra Pune, 411005 3rd Floor, Camp ';
    expect(screen.getByRole('radio', { name: home, checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: work, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: work }));
    await flush();
    expect(screen.getByRole('radio', { name: work, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: home, checked: false })).toBeTruthy();
  });

  test('Continue without a choice alerts; a chosen card is checked and handed on with the cart’s codes', async () => {
    const navigation = await open();
    await press('Continue');
    expect(fakeAlerts.last()?.title).toBe('Please select an address.');
    fireEvent.press(screen.getByTestId('address-5001'));
    await press('Continue');
    // The cart's models travel as one JSON string, not as an array.
    expect(fields(fakeService.callsOf('validatePincode')[0])).toEqual({
      model_name: '[{"model_name":"VR-190DC","qty":1}]',
      pincode: '411001',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ReviewOrder', {
      SelectedAdressID: 5001,
      SelectedAddress: [SAVED],
      employeeId: '100245',
      gstNo: '',
    });
    // Coming back shows nothing chosen.
    await press('Continue');
    expect(fakeAlerts.last()?.title).toBe('Please select an address.');
  });

  // Columns are the cart kind, the saved pincode, the expected check requests and whether the
  // review opens. 011001 starts with 0: the products cart stops before sending anything, while the
  // plans cart needs no delivery check, so its saved pincode is not judged and it goes on.
  test.each([
    ['products', '411001', ['validatePincode'], true],
    ['both', '411001', ['validatePincode'], true],
    ['accessories', '411001', ['validateAccessoriesPincode'], true],
    ['plans', '411001', [], true],
    ['products', '011001', [], false],
    ['plans', '011001', [], true],
  ] as const)(
    'a saved address for a %s cart with pincode %p: checks %p, goes on %p',
    async (kind, pincode, checks, goes) => {
      const navigation = await open(KINDS[kind], [{ ...SAVED, pincode }]);
      fireEvent.press(screen.getByTestId('address-5001'));
      await press('Continue');
      // Both check endpoints are gathered, so a request to the wrong one fails the comparison as
      // well.
      const sent = [...fakeService.callsOf('validatePincode'), ...fakeService.callsOf('validateAccessoriesPincode')];
      expect(sent.map((c) => c.endpoint)).toEqual(checks);
      expect(navigation.navigate.mock.calls.length > 0).toBe(goes);
      if (!goes) expect(fakeAlerts.last()?.title).toBe('Please enter a valid pincode.');
    },
  );

  test('a refused delivery shows the service’s message and goes nowhere', async () => {
    const navigation = await open();
    // Has to follow `open`, which installs a successful reply for the same endpoint.
    fakeService.reply('validatePincode', { status: 0, message: 'Not delivered to 411001.' });
    fireEvent.press(screen.getByTestId('address-5001'));
    await press('Continue');
    expect(fakeAlerts.last()?.title).toBe('Not delivered to 411001.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('without saved addresses the step opens on the new-address form', async () => {
    await open({}, []);
    // The toggle offers the other mode, so the label 'Existing Address' means the new-address form
    // is showing.
    expect(screen.getByLabelText('Existing Address')).toBeTruthy();
    expect(screen.getByLabelText('Pincode')).toBeTruthy();
  });
});

describe('a new address', () => {
  test('the checks come in order, then the save in its field order, then the review', async () => {
    const navigation = await open({}, []);
    const messages: string[] = [];
    // Takes the latest alert, which would repeat an older title if a tap raised none. The four
    // expected titles all differ, so a silent tap would show up in the list.
    const attempt = async () => {
      await press('Continue');
      messages.push(fakeAlerts.last()?.title ?? '');
    };
    // A pincode that cannot be located stays in the field but fills no state, so the first
    // Continue gets past the empty pincode test and stops at the state.
    await typePincode('999998');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Could not locate 999998']);
    await attempt();
    fireEvent.press(screen.getByLabelText('Select State'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Maharashtra' }));
    await flush();
    // An empty pincode would stop Continue with a different alert, so one is typed again after the
    // choice. Editing is not ended, so the screen asks for no lookup and the city is still
    // missing.
    fireEvent.changeText(screen.getByLabelText('Pincode'), '999999');
    await attempt();
    fireEvent.press(screen.getByLabelText('Select City'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Pune' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Pincode'), '999999');
    await attempt();
    // Camp comes with the postal code 411001, which takes the place of the typed 999999; the save
    // below therefore carries 411001.
    fireEvent.press(screen.getByLabelText('Select Area'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Camp' }));
    await flush();
    await attempt();
    expect(messages).toEqual([
      'Please choose state name.',
      'Please choose city name.',
      'Please choose area name.',
      'Please enter address.',
    ]);
    fireEvent.changeText(screen.getByLabelText('Enter Address'), '7, Residency Road');
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near Park');
    fireEvent.press(screen.getByRole('radio', { name: 'OTHER' }));
    await press('Continue');
    // Read as raw pairs, because the order of the fields is part of what is checked.
    const saved = fakeService.callsOf('addCustomerAddress')[0]?.body as [string, string][];
    expect(saved).toEqual([
      ['address_type', 'OTHER'],
      ['country_name', 'INDIA'],
      ['state_name', 'Maharashtra'],
      ['city_name', 'Pune'],
      ['area_name', 'Camp'],
      ['pincode', '411001'],
      ['address', '7, Residency Road'],
      ['near_by', 'Near Park'],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('ReviewOrder', {
      SelectedAdressID: 6001,
      SelectedAddress: [
        {
          customer_address_id: 6001,
          address_type: 'OTHER',
          country_name: 'INDIA',
          state_name: 'Maharashtra',
          city_name: 'Pune',
          area_name: 'Camp',
          address: '7, Residency Road',
          pincode: '411001',
          near_by: 'Near Park',
        },
      ],
      employeeId: '100245',
      gstNo: '',
    });
  });

  test('Continue tapped again while the delivery check and then the save run sends each once', async () => {
    const navigation = await open({}, []);
    await fillNewAddress();
    // Holding the reply keeps the first Continue in progress, so the second tap arrives while the
    // delivery check is still running.
    const check = fakeService.hold('validatePincode');
    fireEvent.press(screen.getByLabelText('Continue'));
    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(fakeService.callsOf('validatePincode')).toHaveLength(1));
    // The save is held before the check is released; otherwise it could finish before the third
    // tap.
    const save = fakeService.hold('addCustomerAddress');
    check.release({ status: 1 });
    await waitFor(() => expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Continue'));
    save.release({ status: 1, data: { customer_address_id: 6001 } });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(fakeService.callsOf('validatePincode')).toHaveLength(1);
    expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(1);
  });

  test('the landmark takes 200 characters, refuses the 201st, and is saved whole', async () => {
    await open({}, []);
    await fillNewAddress();
    // The phrase is 29 characters, so seven copies make 203, cut to exactly 200.
    const landmark = 'Opposite the old water tank, '.repeat(7).slice(0, 200);
    fireEvent.changeText(screen.getByLabelText('Landmark'), landmark);
    expect(screen.getByLabelText('Landmark').props.value).toBe(landmark);
    // The 201-character text is dropped whole by the screen, so the earlier value stands.
    fireEvent.changeText(screen.getByLabelText('Landmark'), `${landmark}X`);
    expect(screen.getByLabelText('Landmark').props.value).toBe(landmark);
    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(1));
    expect(fields(fakeService.callsOf('addCustomerAddress')[0]).near_by).toBe(landmark);
  });

  test('the pincode field keeps digits only, at most six', async () => {
    await open({}, []);
    // Each text breaks the rule in its own way: a dot, a plus, a minus, a seventh digit, a space.
    // Each is refused whole, not stripped to its digits, so the field stays empty.
    for (const typed of ['4110.1', '+41100', '-4', '4110011', '41 100']) {
      fireEvent.changeText(screen.getByLabelText('Pincode'), typed);
      expect(screen.getByLabelText('Pincode').props.value).toBe('');
    }
    fireEvent.changeText(screen.getByLabelText('Pincode'), '4110');
    expect(screen.getByLabelText('Pincode').props.value).toBe('4110');
  });

  test.each([
    ['products', 'validatePincode'],
    ['both', 'validatePincode'],
    ['accessories', 'validateAccessoriesPincode'],
    ['plans', null],
  ] as const)('a %s cart is checked with %p', async (kind, check) => {
    await open(KINDS[kind], []);
    await fillNewAddress();
    await press('Continue');
    const checks = [...fakeService.callsOf('validatePincode'), ...fakeService.callsOf('validateAccessoriesPincode')];
    expect(checks.map((c) => c.endpoint)).toEqual(check ? [check] : []);
    expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(1);
  });

  test.each(['products', 'accessories', 'plans'] as const)(
    'a %s cart saves no address with a pincode that is not six digits from 1 to 9',
    async (kind) => {
      await open(KINDS[kind], []);
      await fillNewAddress();
      // Typed after the rest of the form is complete, so the leading zero is the one thing left to
      // refuse. The products and accessories carts stop in the delivery check; the plans cart
      // skips that and stops at the test before the save.
      fireEvent.changeText(screen.getByLabelText('Pincode'), '041100');
      await press('Continue');
      expect(fakeAlerts.last()?.title).toBe('Please enter a valid pincode.');
      expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(0);
      expect(fakeService.callsOf('validatePincode')).toHaveLength(0);
    },
  );

  test('a lookup that fails offline says so, then "Could not locate", and keeps the pincode', async () => {
    await open({}, []);
    // Replaced before the pincode is typed, as the lookup runs when editing ends. Both alerts are
    // expected, the offline one first.
    fakeService.reply('pincodeBasedData', { status: 30, message: 'Please make sure you are connected to internet.' });
    await typePincode('411001');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([
      'Please make sure you are connected to internet.',
      'Could not locate 411001',
    ]);
    expect(screen.getByLabelText('Pincode').props.value).toBe('411001');
  });

  test('a failed save keeps the form', async () => {
    const navigation = await open({}, []);
    fakeService.reply('addCustomerAddress', { status: 0, message: 'Address could not be saved.' });
    await fillNewAddress();
    await press('Continue');
    expect(fakeAlerts.last()?.title).toBe('Address could not be saved.');
    // The form is cleared after a successful save, so a refused one leaves the text in place for
    // another try.
    expect(screen.getByLabelText('Enter Address').props.value).toBe('7, Residency Road');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
