/*
 * Renders the service request form against a fake service client and checks what the customer sees
 * and which fields are sent. Before each test the fake client is reset and given good answers for
 * the form's lookups and its submission; a test then overrides single answers, before `open` when
 * the first load reads them and otherwise any time before the step that asks. `open` renders the
 * screen and waits until its first loads are over, so the steps after it act on a settled form.
 * Alerts, date and time pickers and the back key are fakes too, driven by the tests directly, and
 * `bodyOf` reads back what a submission carried.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { NavigationService } from '../../navigation/NavigationService';
import { fakeDatePicker } from '../../platform/testing/datePicker';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeTimePicker } from '../../platform/testing/timePicker';
import { clientFailure } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { CustomerAppliance } from '../appliances/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ServiceDetailScreen } from './ServiceDetailScreen';

// The factory hands back the same module that is imported above as `fakeService`, so the answers
// set here are the ones the screen's requests receive.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * The brand is in lower case while the brand list below says "Veltrona". The form still opens for
 * this appliance, so these tests also rely on a brand match that ignores case.
 */
const WASHER: CustomerAppliance = {
  id: 501,
  product_name: 'washing machine',
  sub_product_name: 'front load',
  brand_name: 'veltrona',
  model_name: 'WM-7010',
  model_id: 7010,
  serial_no: 'VWM1',
  product_group_id: 11,
  sub_product_group_id: 111,
  purchase_date: '2021-03-05',
  warranty_type: 'in warranty',
  product_location: 'KITCHEN',
};

/**
 * The list shows this address as "Flat 12, Camp ", the text the tests press to choose it, and a
 * submission refers to it by the id 5001.
 */
const SAVED = [
  {
    customer_address_id: 5001,
    address_type: 'HOME',
    address: 'Flat 12',
    area_name: 'Camp',
    near_by: '',
    city_name: 'Pune',
    state_name: 'Maharashtra',
    pincode: '411001',
  },
];

/**
 * The third job classification is the one that depends on the product: it is offered for a water
 * purifier and left out for a washing machine.
 */
const JOB_WARRANTY = {
  status: 1,
  job_classifications: [{ name: 'Installation' }, { name: 'Repair' }, { name: 'Preventive Maintenance Service' }],
  warranty_type: [{ name: 'In Warranty' }, { name: 'Out Of Warranty' }],
};

/**
 * The second area has an empty postal code on purpose: choosing it must leave the pincode empty,
 * while choosing "Camp" fills in 411001.
 */
const AREAS = [
  { area_id: 1, area_name: 'Camp', postal_code: '411001', city_id: 10 },
  { area_id: 2, area_name: 'Nowhere', postal_code: '', city_id: 10 },
];

/**
 * Called again inside a test, this replaces the answers set before. A test that wants other
 * addresses must do so before `open`, because the saved addresses are asked for on first show.
 */
function replies({ addresses = SAVED } = {}) {
  fakeService.reply('getBrand', {
    status: 1,
    data: [
      { brand_id: 1, brand_name: 'Veltrona' },
      { brand_id: 2, brand_name: 'Ostrel' },
    ],
  });
  fakeService.reply('getJobWarranty', JOB_WARRANTY);
  fakeService.reply('getCustomerAddresses', { status: 1, data: addresses });
  fakeService.reply('getState', {
    status: 1,
    data: [
      { state_id: 5, state_name: 'Maharashtra' },
      { state_id: 6, state_name: 'Goa' },
    ],
  });
  fakeService.reply('getCity', {
    status: 1,
    data: [
      { city_id: 10, city_name: 'Pune' },
      { city_id: 11, city_name: 'Nashik' },
    ],
  });
  fakeService.reply('getArea', { status: 1, data: AREAS });
  // The pincode answer names one state and one city but gives the areas as a list, so a lookup
  // fills the first two and leaves the area to be chosen.
  fakeService.reply('pincodeBasedData', {
    status: 1,
    data: { state_id: '5', state_name: 'Maharashtra', city_id: 10, city_name: 'Pune', area: [AREAS[0]] },
  });
  fakeService.reply('getProductGroupService', {
    status: 1,
    data: [
      { product_group_id: 11, product_name: 'Washing Machine' },
      { product_group_id: 14, product_name: 'Water Purifier' },
    ],
  });
  fakeService.reply('getSubProductGroup', {
    status: 1,
    data: [{ sub_product_group_id: 141, sub_product_name: 'RO Purifier' }],
  });
  fakeService.reply('getModels', { status: 1, data: [{ model_id: 2101, model_name: 'AB1' }] });
  // `ASCJOBID` is where the job id comes from: the result window shows this answer as "Job Id:
  // J2406001".
  fakeService.reply('serviceRequest', { status: 1, message: 'ok', ASCJOBID: 'J2406001' });
}

/**
 * Stores user data before rendering, because the screen loads nothing when it finds no user.
 * Without `productDetails` the route has empty params, which puts the form in its new-appliance
 * mode.
 */
async function open(productDetails?: CustomerAppliance) {
  await storage.setItem(StorageKeys.userData, JSON.stringify({ mobile: '9876543210' }));
  const navigation = fakeNavigation();
  const asked = (name: string) => fakeService.callsOf(name).length;
  // Counts are compared with those from before the render, since a test may open the screen twice.
  // In the back key test the second `open` starts at one `getState` call and waits for the second;
  // a fixed count of one would be met too early.
  const before = { states: asked('getState'), brands: asked('getBrand'), types: asked('getJobWarranty') };
  render(<ServiceDetailScreen navigation={navigation} route={{ params: productDetails ? { productDetails } : {} }} />);
  // The first-show loads have been asked for and answered: the overlay is gone.
  await waitFor(() => {
    expect(asked('getState')).toBe(before.states + 1);
    expect(asked('getBrand')).toBe(before.brands + 1);
    // Only a registered appliance asks for the request types on first show. A new one asks once a
    // product group is chosen.
    if (productDetails) expect(asked('getJobWarranty')).toBe(before.types + 1);
    // The overlay alone would prove nothing: it is also absent before the loads begin, while the
    // user data is still being read. The call counts above rule out that early moment.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
  return navigation;
}

/**
 * The awaited `act` lets promises started by the press settle, so an answer from the fake service
 * is on screen before the next step runs.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Opens the dropdown named by its prompt and picks an option. */
const pick = async (prompt: string, option: string) => {
  // A dropdown can be found by its prompt and, once something is chosen, by the value it shows. So
  // the tests reopen the group list both as "Select Product Group" and as "Water Purifier".
  await tap(prompt);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: option }));
  });
};

/**
 * A submission awaits its alert and is not over until OK is pressed. Tests that submit again after
 * an alert must call this first.
 */
const closeAlert = async () => {
  await act(async () => {
    fakeAlerts.press('OK');
  });
};

/**
 * The body is a list of name and value pairs. `call` counts submissions from zero, so `bodyOf(1)`
 * is the second one; a submission that never happened gives an empty map, whose `get` returns
 * undefined.
 */
const bodyOf = (call = 0) => new Map(fakeService.callsOf('serviceRequest')[call]?.body as [string, string][]);

// The order matters: the reset comes first, so that the default answers are set on an emptied fake
// and nothing from the test before remains in the call counts.
beforeEach(() => {
  fakeService.reset();
  replies();
});

describe('registered appliance', () => {
  // "Brightline" is in neither of the two brands answered, so the whole form, SUBMIT included,
  // gives way to the refusal. The card stays because it is drawn outside that choice.
  test('a brand outside the service brands leaves the card and the refusal only', async () => {
    await open({ ...WASHER, brand_name: 'Brightline' });
    expect(screen.getByText('WASHING MACHINE')).toBeTruthy();
    expect(screen.getByText('Service Request cannot be raised for other brands.')).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  test('the note follows the warranty', async () => {
    // No request type is chosen here, so the note comes from the appliance's own warranty alone.
    await open({ ...WASHER, warranty_type: 'Out Of Warranty' });
    expect(
      screen.getByText('Note: Services charges may apply for out of warranty or preventive maintenance services.'),
    ).toBeTruthy();
  });

  test('a saved address, a double tap: one request with the twelve fields, then the result window', async () => {
    // The answer is held back so that the first request is still pending when the second press
    // arrives.
    const held = fakeService.hold('serviceRequest');
    await open(WASHER);
    // Washing machines are not offered the preventive service.
    await tap('Select Request Type');
    expect(screen.queryByRole('menuitem', { name: 'Preventive Maintenance Service' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Repair' }));
    });
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy drum');
    // Checked before the press as well, to prove that a saved address does not start out chosen.
    expect(screen.getByRole('radio', { name: /^HOME .*Flat 12, Camp/, checked: false })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    // The saved address is a radio row, named by all its lines, that tells it is the chosen one.
    expect(screen.getByRole('radio', { name: /^HOME .*Flat 12, Camp/, checked: true })).toBeTruthy();
    // Both presses happen inside one `act`, with the answer held, so the second one meets a
    // submission still in flight. The count of one request below is the proof that it was dropped.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    await act(async () => {
      held.release({ status: 1, message: 'ok', ASCJOBID: 'J2406001' });
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeService.callsOf('serviceRequest')).toHaveLength(1);
    // A registered appliance is identified by its own id, 501, so no serial number is sent. In the
    // same way a saved address goes as its id and `shipping` stays an empty JSON object; only a
    // typed address fills it.
    const body = bodyOf();
    expect(body.get('customer_product_id')).toBe('501');
    expect(body.has('serial_no')).toBe(false);
    expect(body.get('customer_address_id')).toBe('5001');
    expect(body.get('shipping')).toBe('{}');
    expect(screen.getByText('THANKS ')).toBeTruthy();
    expect(screen.getByText('Job Id: J2406001')).toBeTruthy();
  });

  // Both answers open the result window rather than an alert. Status 2 carries a refusal to show
  // in it; status 1 without a job id still counts as accepted, so the customer is told that the id
  // will follow by sms.
  test.each([
    [
      "status 2: the failure picture and the service's text, without the thanks",
      { status: 2, message: 'A service request is already open for this product.' },
      'result-failed',
      ['A service request is already open for this product.'],
      ['THANKS ', 'FOR REGISTERING THE CALL'],
    ],
    [
      'an accepted answer without a job id: the thanks, without the "Job Id: " line',
      { status: 1, message: 'ok' },
      'result-success',
      [
        'THANKS ',
        'FOR REGISTERING THE CALL',
        'Your request has been submitted, your job id will be shared through sms.',
      ],
      [/^Job Id: /],
    ],
  ])('%s', async (_name, answer, picture, shown, hidden) => {
    fakeService.reply('serviceRequest', answer);
    await open(WASHER);
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(await screen.findByTestId(picture)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A hidden entry may be a pattern: `/^Job Id: /` proves the line is missing whatever id it
    // might have carried.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // These answers end in an alert instead of the result window. A failure without a message falls
  // back to "Something went wrong.", and the two `clientFailure` rows stand for answers that the
  // client makes itself when no usable one arrives.
  test.each([
    ["the service's status 0", { status: 0, message: 'Server error' }, 'Server error'],
    ['status 0 without a message', { status: 0 }, 'Something went wrong.'],
    [
      'a body that is not JSON',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      'Something went wrong.',
    ],
    [
      'offline',
      clientFailure({ status: 30, message: 'Please make sure you are connected to internet.' }),
      'Please make sure you are connected to internet.',
    ],
  ])('%s: the alert %j, and every value stays for another try', async (_name, answer, message) => {
    fakeService.reply('serviceRequest', answer);
    await open(WASHER);
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(fakeAlerts.last()?.title).toBe(message);
    await closeAlert();
    // The screen returns from a failed submission before it clears anything. The second press
    // without any retyping proves it: request number two still carries the address 5001.
    expect(screen.getByText('Repair')).toBeTruthy();
    expect(screen.getByLabelText('Details of the Request*').props.value).toBe('Noisy');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(fakeService.callsOf('serviceRequest')).toHaveLength(2);
    expect(bodyOf(1).get('customer_address_id')).toBe('5001');
  });

  // The rows fix how the product name is compared: surrounding blanks and case are ignored, so "
  // Water Purifier " and "AIRCON" match, but the name must match as a whole, so "air conditioner"
  // does not.
  test.each([
    ['aircon', true],
    [' Water Purifier ', true],
    ['AIRCON', true],
    ['air conditioner', false],
    ['washing machine', false],
  ])('a registered %j is offered the preventive service: %s', async (product, offered) => {
    await open({ ...WASHER, product_name: product });
    await tap('Select Request Type');
    // "Repair" is checked first to show that the menu is open and filled; otherwise a missing
    // preventive entry could simply mean an empty list.
    expect(screen.getByRole('menuitem', { name: 'Repair' })).toBeTruthy();
    expect(screen.queryAllByRole('menuitem', { name: 'Preventive Maintenance Service' })).toHaveLength(offered ? 1 : 0);
  });

  test('a preferred date and time are sent rewritten', async () => {
    await open(WASHER);
    await pick('Select Request Type', 'Repair');
    // A plain `act` is enough because these picks only set state and start no request. The far
    // date keeps the pick later than today, the earliest day the field allows.
    act(() => {
      fakeDatePicker.pick('preferred-date', '2099-01-20');
      fakeTimePicker.pick('Select Time', '14:30');
    });
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    // The form adds the missing parts: the day gets a midnight time, and "14:30" gets seconds to
    // become "14:30:00".
    expect(bodyOf().get('preferred_date')).toBe('2099-01-20 00:00:00');
    expect(bodyOf().get('preferred_time')).toBe('14:30:00');
    // The purchase date picker is not drawn for a registered appliance, so the fake knows no
    // limits for it.
    expect(fakeDatePicker.limitsOf('purchase-date')).toBeUndefined();
    expect(fakeDatePicker.limitsOf('preferred-date')?.minimumDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('new appliance', () => {
  // The brand has to come first, because the product groups are asked for by brand id. Choosing
  // the group then loads the request types, so a test may pick one right after this helper.
  async function chooseWaterPurifier() {
    await open();
    await pick('Select Brand', 'Veltrona');
    await pick('Select Product Group', 'Water Purifier');
  }

  test('a water purifier is offered the preventive service; the note follows the type', async () => {
    await chooseWaterPurifier();
    expect(fakeService.callsOf('getProductGroupService')[0]?.endpoint).toBe('getProductGroupService?brand_id=1');
    await pick('Select Request Type', 'Preventive Maintenance Service');
    // No warranty has been chosen at this point, so here the request type alone brings up the
    // note.
    expect(
      screen.getByText('Note: Services charges may apply for out of warranty or preventive maintenance services.'),
    ).toBeTruthy();
  });

  test('a request type chosen earlier stays after another group is chosen', async () => {
    await chooseWaterPurifier();
    await pick('Select Request Type', 'Preventive Maintenance Service');
    await pick('Select Product Group', 'Washing Machine');
    // The second group brings a new list without the preventive service, yet the chosen value is
    // kept apart from the list and is not touched by it. The two `getJobWarranty` calls, one for
    // each group choice, show that the new list was really fetched.
    expect(screen.getByText('Preventive Maintenance Service')).toBeTruthy();
    expect(fakeService.callsOf('getJobWarranty')).toHaveLength(2);
  });

  test('a category without models tells so and keeps the models before', async () => {
    await chooseWaterPurifier();
    await pick('Select Product Category', 'RO Purifier');
    // The first choice has to load the model "AB1" before the answer is emptied. Choosing the same
    // category again then asks anew, gets nothing, and must leave the earlier model in place for
    // the suggestions.
    fakeService.reply('getModels', { status: 1, data: [] });
    await pick('Select Product Category', 'RO Purifier');
    expect(fakeAlerts.last()?.title).toBe('No models present for the selected Appliance. ');
    fireEvent.changeText(screen.getByLabelText('Model Name'), 'AB');
    expect(screen.getByRole('button', { name: 'AB1' })).toBeTruthy();
  });

  test('suggestions follow the typing and hide once the only one is picked; a group choice empties model and serial', async () => {
    await chooseWaterPurifier();
    await pick('Select Product Category', 'RO Purifier');
    // A lone lower-case "b" finds "AB1", so suggestions match inside the name and ignore case. The
    // submission check is stricter, as the full road test shows.
    fireEvent.changeText(screen.getByLabelText('Model Name'), 'b');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'AB1' }));
    });
    expect(screen.getByLabelText('Model Name').props.value).toBe('AB1');
    expect(screen.queryByRole('button', { name: 'AB1' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'WP1');
    // Choosing a category empties the model text even when it is the same category again.
    await pick('RO Purifier', 'RO Purifier');
    expect(screen.getByLabelText('Model Name').props.value).toBe('');
    // The serial number belongs to the screen, not to the catalogue, and is emptied when a group
    // is chosen. The category falls back to its prompt because it depends on the group.
    await pick('Water Purifier', 'Washing Machine');
    expect(screen.getByLabelText('Serial Number').props.value).toBe('');
    expect(screen.getByText('Select Product Category')).toBeTruthy();
  });

  test('another brand clears the group and category, so a submission stops at the first check', async () => {
    await chooseWaterPurifier();
    await pick('Select Product Category', 'RO Purifier');
    await pick('Veltrona', 'Ostrel');
    expect(screen.getByText('Select Product Group')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    // The group is checked ahead of the request type, details and address, which are all still
    // empty here: the alert names the group and none of the others.
    expect(fakeAlerts.last()?.title).toBe('Please select the product group. Select brand to get the list of group.');
  });

  test('the full road: model "ab1" refused last, then "AB1" sent with a typed address', async () => {
    // Must run before the screen opens. Without saved addresses the form starts with the typed
    // address fields.
    replies({ addresses: [] });
    await chooseWaterPurifier();
    await pick('Select Product Category', 'RO Purifier');
    fireEvent.changeText(screen.getByLabelText('Model Name'), 'ab1');
    // The second text replaces the first, so only "wp-1" counts. It is sent as "WP-1", in
    // capitals.
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'wp 1');
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'wp-1');
    act(() => {
      fakeDatePicker.pick('purchase-date', '2021-03-05');
    });
    await pick('Select Warranty Type', 'In Warranty');
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Leaks');
    fireEvent.changeText(screen.getByLabelText('Enter Address*'), '4 Lake View');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '411001');
    // Leaving the pincode field starts the lookup; changing its text does not. The lookup fills in
    // the state and city, so only the area is missing at the first SUBMIT.
    await act(async () => {
      fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(fakeAlerts.last()?.title).toBe('Please choose area name.');
    await closeAlert();
    await pick('Select Area', 'Camp');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    // Reached only once the address is complete, so the model is checked after it. "ab1" is
    // refused although "AB1" is in the list: the submitted name must match in case too.
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid model name or leave it blank.');
    await closeAlert();
    fireEvent.changeText(screen.getByLabelText('Model Name'), 'AB1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    const body = bodyOf();
    expect(body.get('model_id')).toBe('2101');
    expect(body.get('serial_no')).toBe('WP-1');
    expect(body.get('purchase_date')).toBe('2021-03-05 00:00:00');
    // Address type and country were not entered by the test: they come out as "HOME" and "India".
    // Nothing was typed for the landmark, which is still sent, as an empty string.
    expect(JSON.parse(body.get('shipping') ?? '')).toEqual({
      address_type: 'HOME',
      country: 'India',
      state: 'Maharashtra',
      city: 'Pune',
      area: 'Camp',
      pincode: '411001',
      landmark: '',
      address: '4 Lake View',
    });
  });
});

describe('address section', () => {
  test('saved addresses arriving switch to the list; the mode buttons clear what was chosen', async () => {
    await open(WASHER);
    expect(screen.getByText('Choose Your Address')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    // The mode in force clears too: the chosen address is un-chosen.
    await act(async () => {
      fireEvent.press(screen.getByText('Choose Your Address'));
    });
    // Type and details are filled in first, so that the missing address is the one thing left for
    // the submission to complain about.
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(fakeAlerts.last()?.title).toBe('Please select any address.');
    await closeAlert();

    await act(async () => {
      fireEvent.press(screen.getByText('Add New Address'));
    });
    fireEvent.changeText(screen.getByLabelText('Enter Address*'), 'Typed');
    // The landmark is cut, not refused: of 250 typed characters the first 200 are kept.
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'x'.repeat(250));
    expect(screen.getByLabelText('Landmark').props.value).toHaveLength(200);
    // Pressing the mode that is already in force empties the typed fields, just as it un-chose the
    // saved address above.
    await act(async () => {
      fireEvent.press(screen.getByText('Add New Address'));
    });
    expect(screen.getByLabelText('Enter Address*').props.value).toBe('');
    expect(screen.getByLabelText('Landmark').props.value).toBe('');
  });

  test('a customer without saved addresses gets the typed address only', async () => {
    replies({ addresses: [] });
    await open(WASHER);
    expect(screen.queryByText('Choose Your Address')).toBeNull();
    expect(screen.getByLabelText('Enter Address*')).toBeTruthy();
  });

  // Only digits are kept, and at most six. The middle row fixes the order: dropping the blank
  // first gives 411001, whereas cutting "411 001" to six characters first would leave just 41100.
  test.each([
    ['+41.1', '411'],
    ['411 001', '411001'],
    ['4110019', '411001'],
  ])('the pincode %j is taken as %j', async (typed, held) => {
    replies({ addresses: [] });
    await open(WASHER);
    fireEvent.changeText(screen.getByLabelText('Pincode'), typed);
    expect(screen.getByLabelText('Pincode').props.value).toBe(held);
  });

  test('lookups: a short pincode is refused; one not found clears the places and keeps the pincode', async () => {
    replies({ addresses: [] });
    await open(WASHER);
    fireEvent.changeText(screen.getByLabelText('Pincode'), '4110');
    await act(async () => {
      fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
    });
    // Four digits are refused with this alert; the longer pincode afterwards is looked up.
    expect(fakeAlerts.last()?.title).toBe('Enter a valid postal code.');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '411001');
    await act(async () => {
      fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
    });
    expect(screen.getByText('Maharashtra')).toBeTruthy();
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(screen.getByText('Select Area')).toBeTruthy();

    // Set only after the first lookup has filled the places, so that the failed one has something
    // to clear.
    fakeService.reply('pincodeBasedData', { status: 0, message: 'No data found' });
    fireEvent.changeText(screen.getByLabelText('Pincode'), '999999');
    await act(async () => {
      fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
    });
    expect(fakeAlerts.last()?.title).toBe('Could not locate 999999');
    expect(screen.getByText('Select State*')).toBeTruthy();
    // The pincode stays so that the customer can correct it instead of typing it again.
    expect(screen.getByLabelText('Pincode').props.value).toBe('999999');
  });

  test('an area sets its postal code when it has one; state and city choices empty what follows', async () => {
    replies({ addresses: [] });
    await open(WASHER);
    await pick('Select State*', 'Maharashtra');
    await pick('Select City*', 'Pune');
    await pick('Select Area', 'Nowhere');
    expect(screen.getByLabelText('Pincode').props.value).toBe('');
    await pick('Nowhere', 'Camp');
    expect(screen.getByLabelText('Pincode').props.value).toBe('411001');
    // The area choice asks for the city's whole list again.
    expect(fakeService.callsOf('getArea').map((c) => c.endpoint)).toEqual([
      'getArea?city_id=10',
      'getArea?city_id=10',
      'getArea?city_id=10',
    ]);
    // Choices run from state to city to area, and changing one empties those below it. The pincode
    // goes as well, since it came from the area chosen before.
    await pick('Pune', 'Nashik');
    expect(screen.getByText('Select Area')).toBeTruthy();
    expect(screen.getByLabelText('Pincode').props.value).toBe('');
    await pick('Maharashtra', 'Goa');
    expect(screen.getByText('Select City*')).toBeTruthy();
    expect(fakeService.callsOf('getState')[0]?.endpoint).toBe('getState?=');
  });
});

describe('result window', () => {
  // Sends a valid request with the saved address. With the default answer this leaves the result
  // window open, and the returned navigation lets a test check where the screen goes next.
  async function submitted() {
    const navigation = await open(WASHER);
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    await act(async () => {
      fireEvent.press(screen.getByText('Flat 12, Camp '));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    return navigation;
  }

  test('"Back to Home" goes through the consent-gated navigation; a tap elsewhere goes back', async () => {
    // The spy keeps the real navigation from running and shows that "Back to Home" goes through
    // the service rather than through the `navigation` prop.
    const viaService = jest.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
    const navigation = await submitted();
    await act(async () => {
      fireEvent.press(screen.getByText('Back to Home'));
    });
    expect(viaService).toHaveBeenCalledWith('Home');
    await act(async () => {
      fireEvent.press(screen.getByTestId('service-result'));
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    viaService.mockRestore();
  });

  test('the back key with the window open opens Home through the stack; before it, it leaves the form', async () => {
    const before = await open(WASHER);
    // Before the window the stack's own back leaves the form.
    expect(fakeHardwareBack.listenerCount()).toBe(0);
    expect(before.goBack).not.toHaveBeenCalled();
    // The first screen must go before `submitted` renders a second one, so that queries and the
    // back key reach a single form.
    screen.unmount();
    const navigation = await submitted();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // The back key opens Home and must not also step back in the stack.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the form cleared after an answer: the request type shows its prompt again', async () => {
    await submitted();
    expect(screen.getByText('Select Request Type')).toBeTruthy();
    expect(screen.getByText('Choose Your Address')).toBeTruthy();
  });

  test('an accepted request clears the typed address: lines, pincode, places and landmark', async () => {
    replies({ addresses: [] });
    await open(WASHER);
    await pick('Select Request Type', 'Repair');
    fireEvent.changeText(screen.getByLabelText('Details of the Request*'), 'Noisy');
    fireEvent.changeText(screen.getByLabelText('Enter Address*'), '4 Lake View');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '411001');
    await act(async () => {
      fireEvent(screen.getByLabelText('Pincode'), 'endEditing');
    });
    await pick('Select Area', 'Camp');
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near the gate');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    });
    expect(await screen.findByText('Job Id: J2406001')).toBeTruthy();
    // Checks the sent address before the emptied fields: it proves that the values were read for
    // the request and cleared only afterwards.
    expect(JSON.parse(bodyOf().get('shipping') ?? '')).toMatchObject({ address: '4 Lake View', area: 'Camp' });
    expect(screen.getByLabelText('Enter Address*').props.value).toBe('');
    expect(screen.getByLabelText('Pincode').props.value).toBe('');
    expect(screen.getByLabelText('Landmark').props.value).toBe('');
    // A place that has been cleared shows its prompt again, so finding all three prompts means
    // that state, city and area are empty.
    for (const prompt of ['Select State*', 'Select City*', 'Select Area']) {
      expect(screen.getByText(prompt)).toBeTruthy();
    }
  });
});
