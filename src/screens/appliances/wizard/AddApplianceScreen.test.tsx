/*
 * Walks the appliance wizard through its three steps and checks what is shown, alerted and sent,
 * with the service, pickers, scanner, storage and back key replaced by fakes. The setup before
 * each test serves a full catalogue, a stored profile and a held storage permission, so a test
 * replaces just the reply or state it is about. The helpers have to run in the wizard's order,
 * because each one presses controls that the step before has brought up. Time is faked too, so
 * step 3's delayed loads start when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeCodeScanner } from '../../../platform/testing/codeScanner';
import { fakeDatePicker } from '../../../platform/testing/datePicker';
import { fakeDocumentPicker } from '../../../platform/testing/documentPicker';
import { fakeHardwareBack } from '../../../platform/testing/hardwareBack';
import { fakeImagePicker, imagePicker } from '../../../platform/testing/imagePicker';
import { fakeKeyValueStore } from '../../../platform/testing/keyValueStore';
import { fakeStoragePermission } from '../../../platform/testing/storagePermission';
import { clientFailure } from '../../../services/responseStatus';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { serveGazetteer } from '../../shared/address/testing/gazetteer';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import { AddApplianceScreen, type AddApplianceScreenProps } from './AddApplianceScreen';

// Step 3's loads start 100 ms after step 2's forward button.
const STEP3_DELAY_MS = 100;

// Jest lifts this call above the imports, so the screen gets the fake client from its first load.
// `requireActual` hands over the same module that `fakeService` is imported from, which is why
// replies set here reach the screen.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);

/**
 * The three brands stand for three cases: "Veltrona" gets model suggestions, a serial check and no
 * expiry date; "Brightline" is another brand that has an expiry date; "Others" is also the entry
 * an unknown stored brand name falls back to.
 */
const BRANDS = [
  { brand_id: 1, brand_name: 'Veltrona' },
  { brand_id: 3, brand_name: 'Brightline' },
  { brand_id: 4, brand_name: 'Others' },
];
/**
 * Typing "mx" or "x" finds "MX200", while "nx" would match "NX-1" if suggestions were offered for
 * the brand. "WM-7010" is the model of the edit record.
 */
const MODELS = [
  { model_id: 1001, model_name: 'MX200' },
  { model_id: 1002, model_name: 'NX-1' },
  { model_id: 7010, model_name: 'WM-7010' },
];
/**
 * The id 5001 reappears in the test ids `saved-address-5001` and `chosen-address-5001` and in the
 * submitted `customer_address_id`.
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
    country_name: 'India',
    pincode: '411001',
  },
];
/**
 * Status 1 locks the brand choice. The group ids are text here but numbers in the catalogue, and
 * the all-zero invoice date counts as no date, so step 2 has to ask for one, while the stored
 * expiry date is a real one.
 */
const EDIT_RECORD = {
  appliance: {
    brand_name: 'VELTRONA',
    product_group_id: '11',
    product_name: 'Washing Machine',
    sub_product_group_id: '111',
    sub_product_name: 'Front Load',
    model_name: 'WM-7010',
    serial_no: 'VWM7010A1234',
    status: 1,
    customer_product_id: 501,
  },
  dealer: {
    dealer_name: 'Sharma Electronics',
    dealer_address: '45 MG Road, Pune',
    invoice_number: 'INV-2021-0345',
    invoice_date: '0000-00-00 00:00:00',
    warranty_expire_date: '2025-03-31 00:00:00',
  },
  document: {
    address_type: 'HOME',
    product_location: 'KITCHEN',
    pincode: '411001',
    near_by: 'Near Westend Mall',
    address: '12 Lake View Road',
    invoice_copy: 'http://localhost:4010/docs/uploads/inv_12.pdf',
    product_sticker: '',
    warranty_card: '',
    other_document: '',
  },
};

function serveCatalogue({ addresses = SAVED }: { addresses?: object[] } = {}) {
  serveGazetteer();
  fakeService.reply('getBrand', { status: 1, data: BRANDS });
  fakeService.reply('getProductGroup', {
    status: 1,
    data: [{ product_group_id: 11, product_name: 'Washing Machine' }],
  });
  fakeService.reply('getSubProductGroup', {
    status: 1,
    data: [
      { sub_product_group_id: 111, sub_product_name: 'Front Load' },
      { sub_product_group_id: 112, sub_product_name: 'Top Load' },
    ],
  });
  // Models come back just for appliance 111, "Front Load"; 112 gets an empty list. A suggestion on
  // screen therefore also shows that the id of the chosen appliance was sent.
  fakeService.reply('getModels', ({ endpoint }) =>
    endpoint.endsWith('=111') ? { status: 1, data: MODELS } : { status: 1, data: [] },
  );
  // The recorded body is a list of name and value pairs, so the serial number is searched for by
  // its name. "SN1001" is the one number accepted; the default "SN55" of `fillStep1` is refused.
  fakeService.reply('validateSerialNo', ({ body }) => {
    const serial = (body as [string, string][]).find(([k]) => k === 'serial_no')?.[1];
    return serial === 'SN1001' ? { status: 1 } : { status: 0, message: 'Invalid serial number' };
  });
  fakeService.reply('getCustomerAddresses', { status: 1, data: addresses });
  fakeService.reply('addProductOfCustomer', { status: 1, message: 'Product added successfully' });
  fakeService.reply('editProductOfCustomer', { status: 1, message: 'Product updated successfully' });
  fakeService.reply('editProductOfCustomerAppliance', { status: 1, data: EDIT_RECORD });
}

/**
 * An empty async `act` lets settled promises and the renders they cause go through. It does not
 * move the fake clock, so a timer such as step 3's delay needs `advanceTimersByTime` as well.
 */
const flush = () => act(async () => {});

async function open(params?: { update?: string | number }) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'k', name: 'AddAppliance', params } } as AddApplianceScreenProps;
  render(<AddApplianceScreen {...props} />);
  // Two rounds, because one answer can start another load: in edit mode the product groups are
  // requested with a brand id that comes from matching the record against the brand list.
  await flush();
  await flush();
  return navigation;
}

/**
 * The option is in the menu only after the field has been pressed. The flush afterwards lets the
 * next list load, since a choice decides what the following field offers.
 */
async function choose(placeholder: string, option: string) {
  fireEvent.press(screen.getByLabelText(placeholder));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

/**
 * Brand, category and appliance must be chosen in this order, as each list depends on the choice
 * before it. With the defaults the serial number is refused, so a caller needs `next` twice to
 * reach step 2; with "Others" once is enough.
 */
async function fillStep1(brand = 'Veltrona', model = 'MX200', serial = 'SN55') {
  await choose('Select Brand', brand);
  await choose('Select Category', 'Washing Machine');
  await choose('Select Appliance', 'Front Load');
  fireEvent.changeText(screen.getByLabelText('Model Number'), model);
  fireEvent.changeText(screen.getByLabelText('Serial Number'), serial);
}

async function next() {
  fireEvent.press(screen.getByLabelText('Next'));
  await flush();
}

/**
 * `warranty` stays out for a maker brand, whose step 2 has no expiry field to pick in. For another
 * brand, leaving it out makes the forward button stop with an alert.
 */
async function fillStep2({ warranty }: { warranty?: string } = {}) {
  fireEvent.changeText(screen.getByLabelText('Dealer Name*'), 'Ravi Traders');
  fireEvent.changeText(screen.getByLabelText('Dealer Address*'), '12/3, MG Road');
  fireEvent.changeText(screen.getByLabelText('Invoice Number*'), 'INV-77/A#1');
  act(() => fakeDatePicker.pick('Invoice Date*', '2023-11-05'));
  if (warranty) act(() => fakeDatePicker.pick('Warranty Expiry Date*', warranty));
}

/**
 * The clock may move only after the forward press has started the delay. The two flushes then let
 * the lists arrive and render.
 */
async function enterStep3() {
  await next();
  await act(async () => {
    jest.advanceTimersByTime(STEP3_DELAY_MS);
  });
  await flush();
  await flush();
}

/**
 * The pick has to be arranged before "Document" is pressed, because that press opens the picker.
 * The default size of 100 KB is far below the limit of 2048 KB set up for each test.
 */
async function pickDocument(tile: string, name = 'bill.pdf', size = 100 * 1024) {
  fireEvent.press(screen.getByLabelText(tile));
  fakeDocumentPicker.willPick({ name, size, uri: `file:///cache/${name}` });
  fireEvent.press(screen.getByLabelText('Document'));
  await flush();
  await flush();
}

/**
 * Takes the latest request of that name, so after a second submission the earlier body is no
 * longer what is looked at.
 */
const lastBody = (name: string) => fakeService.callsOf(name).at(-1)?.body as [string, unknown][];
/**
 * A repeated field name would collapse to its last value here, which is why field counts are
 * checked on the pair list. When no request was made, `Object.fromEntries` throws on undefined and
 * the test fails.
 */
const bodyMap = (name: string) => Object.fromEntries(lastBody(name));
const titles = () => fakeAlerts.shown.map((a) => a.title);

beforeEach(() => {
  // Months count from 0, so 11 is December; the latest invoice date allowed in the first test is
  // this same day.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) });
  fakeService.reset();
  serveCatalogue();
  // The stored limit is text and counts kilobytes. The profile is needed for the screen to load
  // anything, as the last test shows by removing it.
  fakeKeyValueStore.seed({ userData: '{"customer_id":1001}', file_max_size: '2048' });
  fakeStoragePermission.setHeld(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('adding an appliance', () => {
  test('the whole road, with a refused serial number and a saved address', async () => {
    const navigation = await open();
    expect(screen.getByText(' ADD APPLIANCE ')).toBeTruthy();
    expect(fakeService.callsOf('editProductOfCustomerAppliance')).toHaveLength(0);
    await choose('Select Brand', 'Veltrona');
    await choose('Select Category', 'Washing Machine');
    await choose('Select Appliance', 'Front Load');
    // Lower-case "mx" finds "MX200", so the match ignores case. Picking the suggestion also takes
    // it off the screen.
    fireEvent.changeText(screen.getByLabelText('Model Number'), 'mx');
    fireEvent.press(screen.getByRole('button', { name: 'MX200' }));
    expect(screen.queryByRole('button', { name: 'MX200' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'SN55');
    await next();
    expect(screen.getByText("Given Serial Number doesn't exist. Change the serial number or continue.")).toBeTruthy();
    // The second press with the unchanged serial number goes on without asking the service again,
    // so the request count stays at 1.
    await next();
    expect(fakeService.callsOf('validateSerialNo')).toHaveLength(1);
    expect(screen.getByText(' INVOICE DETAILS ')).toBeTruthy();
    // A maker brand has no warranty expiry date; the invoice date goes up to today.
    expect(screen.queryByLabelText('Warranty Expiry Date*')).toBeNull();
    expect(fakeDatePicker.limitsOf('Invoice Date*')).toEqual({ maximumDate: '2026-12-28', minimumDate: undefined });
    await fillStep2();
    await enterStep3();
    expect(screen.getByText(' Document Details ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-address-5001'));
    expect(screen.getByTestId('chosen-address-5001')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('BEDROOM'));
    await pickDocument('INVOICE');
    expect(screen.getByText('bill.pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Submit'));
    // The second press comes before anything is flushed, while the first submission is still
    // running; a single request must result.
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    await flush();
    expect(fakeService.callsOf('addProductOfCustomer')).toHaveLength(1);
    const body = bodyMap('addProductOfCustomer');
    expect(lastBody('addProductOfCustomer')).toHaveLength(25);
    // `invalid_serial_no` is "1" because the customer went on with a refused number. With a saved
    // address its id is sent and the typed address fields stay empty, and the expiry date a maker
    // brand lacks goes out as the all-zero date.
    expect(body).toMatchObject({
      brand_id: '1',
      model_name: 'MX200',
      serial_no: 'SN55',
      invalid_serial_no: '1',
      invoice_date: '2023-11-05 00:00:00',
      warranty_expire_date: '0000-00-00 00:00:00',
      product_location: 'BEDROOM',
      customer_address_id: '5001',
      address_type: '',
      country_name: '',
      area_name: '',
      product_sticker: '',
    });
    expect(body.invoice_copy).toMatchObject({ name: 'bill.pdf', type: 'application/pdf' });
    expect(fakeKeyValueStore.snapshot().productAdded).toBe('1');
    expect(
      screen.getByText('Thank you for adding your product, your data is under validation.', { exact: false }),
    ).toBeTruthy();
    // Back shows step 2 with its values; forward shows the thank-you view again and sends nothing.
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.getByLabelText('Dealer Name*').props.value).toBe('Ravi Traders');
    await enterStep3();
    expect(screen.getByLabelText('VIEW PRODUCT')).toBeTruthy();
    expect(fakeService.callsOf('addProductOfCustomer')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('VIEW PRODUCT'));
    expect(navigation.navigate).toHaveBeenCalledWith('My Appliance');
  });

  test("step 3's lists load 100 ms after step 2's forward button, not before", async () => {
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await next();
    expect(screen.getByText(' Document Details ')).toBeTruthy();
    // 99 ms pass first and nothing may be requested; the one remaining millisecond then triggers
    // both loads. Pressing forward through `next` and not `enterStep3` is what leaves the delay
    // unfinished.
    await act(async () => {
      jest.advanceTimersByTime(STEP3_DELAY_MS - 1);
    });
    expect(fakeService.callsOf('getCustomerAddresses')).toHaveLength(0);
    expect(fakeService.callsOf('getCountry')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(fakeService.callsOf('getCustomerAddresses')).toHaveLength(1);
    expect(fakeService.callsOf('getCountry')).toHaveLength(1);
  });

  test('the invoice date is named once, by its label; an empty field shows no name of its own', async () => {
    await open();
    await fillStep1('Others');
    await next();
    expect(screen.getAllByText('Invoice Date*')).toHaveLength(1);
    expect(screen.getAllByText('Warranty Expiry Date*')).toHaveLength(1);
    act(() => fakeDatePicker.pick('Invoice Date*', '2023-11-05'));
    // The picker delivers "2023-11-05" and the field shows it with the day first, as "05/11/2023".
    expect(within(screen.getByLabelText('Invoice Date*')).getByText('05/11/2023')).toBeTruthy();
  });

  test('while the model suggestions show, an arrow closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    // The empty model text brings up no suggestions, so the arrow is absent until "x" is typed.
    await fillStep1('Veltrona', '', '');
    expect(screen.queryByLabelText('Close keyboard')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Model Number'), 'x');
    expect(screen.getByRole('button', { name: 'MX200' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close keyboard'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The suggestions stay for a tap; picking one hides them and the arrow.
    fireEvent.press(screen.getByRole('button', { name: 'MX200' }));
    expect(screen.queryByLabelText('Close keyboard')).toBeNull();
    // Puts the real `dismiss` back, since a spy on a shared module would otherwise stay in place
    // for the tests that follow.
    dismiss.mockRestore();
  });

  // Failures made by the client, such as an HTTP error or a lost connection, are alerted, the HTTP
  // one with a general text in place of "HTTP 500". A status 0 sent by the service itself stays
  // silent. In each case the loader goes away and the brand menu is empty.
  test.each([
    {
      by: 'an HTTP error',
      failure: clientFailure({ status: 0, message: 'HTTP 500' }),
      shown: ['Something went wrong.'],
    },
    {
      by: 'no connection',
      failure: clientFailure({ status: 30, message: 'Please connect to the internet.' }),
      shown: ['Please connect to the internet.'],
    },
    { by: "the service's own status 0", failure: { status: 0, message: 'No brands' }, shown: [] },
  ])('a brand list failed by $by alerts $shown', async ({ failure, shown }) => {
    fakeService.reply('getBrand', failure);
    await open();
    expect(titles()).toEqual(shown);
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select Brand'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  // "nx" would match "NX-1" for a maker brand, so the missing suggestion comes from the brand and
  // not from the text. Step 1 is left after one press, as no serial check stands in between.
  test('another brand: no suggestions, no serial request, a required expiry date', async () => {
    await open();
    await fillStep1('Others', 'nx', 'ab');
    expect(screen.queryByRole('button', { name: 'NX-1' })).toBeNull();
    await next();
    expect(fakeService.callsOf('validateSerialNo')).toHaveLength(0);
    await fillStep2();
    await next();
    expect(fakeAlerts.last()?.title).toBe('Please select the warranty expiry date');
    act(() => fakeDatePicker.pick('Warranty Expiry Date*', '2031-01-01'));
    await enterStep3();
    expect(screen.getByText(' Document Details ')).toBeTruthy();
  });

  test('a typed change resets the serial check; a confirmed serial goes on', async () => {
    await open();
    await fillStep1();
    await next();
    // Editing the number removes the refusal at once, and the next press sends a second check;
    // "SN1001" is accepted and leads straight to step 2.
    fireEvent.changeText(screen.getByLabelText('Serial Number'), 'SN1001');
    expect(screen.queryByText(/Given Serial Number/)).toBeNull();
    await next();
    expect(fakeService.callsOf('validateSerialNo')).toHaveLength(2);
    expect(screen.getByText(' INVOICE DETAILS ')).toBeTruthy();
  });

  test('a new choice after a refusal asks for a new check', async () => {
    await open();
    await fillStep1();
    await next();
    expect(screen.getByText(/Given Serial Number/)).toBeTruthy();
    // The same option is chosen again. Even without a different value, the choice clears the
    // earlier refusal, so "SN55" is checked a second time.
    await choose('Select Appliance', 'Front Load');
    expect(screen.queryByText(/Given Serial Number/)).toBeNull();
    await next();
    expect(fakeService.callsOf('validateSerialNo')).toHaveLength(2);
  });

  // Status 30 means the check could not be made, which differs from a refusal: the notice about
  // the serial number stays away and step 1 remains open.
  test('an offline serial check alerts and stays', async () => {
    fakeService.reply('validateSerialNo', { status: 30, message: 'Please connect to the internet.' });
    await open();
    await fillStep1();
    await next();
    expect(fakeAlerts.last()?.title).toBe('Please connect to the internet.');
    expect(screen.getByText(' ADD APPLIANCE ')).toBeTruthy();
    expect(screen.queryByText(/Given Serial Number/)).toBeNull();
  });

  test('a looked-up pincode chooses no area: the check asks for one, with the ending', async () => {
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    fireEvent.press(screen.getByLabelText('Add New Address'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Pincode*'), '411001');
    // Leaving the field is the event that looks the pincode up, so changing the text has to be
    // followed by this one. One lookup is expected for the whole entry.
    fireEvent(screen.getByLabelText('Pincode*'), 'endEditing');
    await flush();
    await flush();
    fireEvent.changeText(screen.getByLabelText('Address*'), 'Flat 1');
    await pickDocument('INVOICE');
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Please select area or choose your address');
    expect(fakeService.callsOf('pincodeBasedData')).toHaveLength(1);
    // The country is India's entry of the list, its id sent for the states.
    expect(fakeService.callsOf('getState').at(-1)?.endpoint).toBe('getState?country_id=101');
  });

  test('a pincode that cannot be found says so and empties the form, pincode included', async () => {
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    fireEvent.press(screen.getByLabelText('Add New Address'));
    await flush();
    // A pincode the served address data has no entry for, so the lookup finds nothing.
    fireEvent.changeText(screen.getByLabelText('Pincode*'), '999999');
    fireEvent(screen.getByLabelText('Pincode*'), 'endEditing');
    await flush();
    await flush();
    expect(titles()).toContain('Unable to locate 999999');
    expect(screen.getByLabelText('Pincode*').props.value).toBe('');
  });

  // 2048 KB times 1024 is 2,097,152 bytes, and a file of exactly that size is still accepted. One
  // byte more is refused with the alert, and no file name appears.
  test.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('with a limit of 2048, a file of %i bytes taken: %p', async (size, taken) => {
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    await pickDocument('INVOICE', 'big.pdf', size);
    expect(screen.queryByText('big.pdf') !== null).toBe(taken);
    expect(titles().includes('Maximum file size allowed is 2MB')).toBe(!taken);
  });

  test('"Camera" opens the chooser titled "Select Image"; the photo is sent as an image', async () => {
    // The spy still calls through to the original, so the submission runs as usual while the form
    // field and the file passed to it are recorded.
    const appendImage = jest.spyOn(imagePicker, 'appendToForm');
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    fireEvent.press(screen.getByLabelText('INVOICE'));
    fakeImagePicker.willPick({ name: 'IMG_1.jpg', uri: 'file:///cache/IMG_1.jpg' });
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    expect(fakeImagePicker.opened).toEqual([expect.objectContaining({ title: 'Select Image', quality: 0.6 })]);
    expect(screen.getByText('IMG_1.jpg')).toBeTruthy();
    // A successful pick closes the sheet, unlike the cancelled or refused picks in the next test.
    expect(screen.queryByLabelText('Document')).toBeNull();
    fireEvent.press(screen.getByTestId('saved-address-5001'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    await flush();
    expect(appendImage).toHaveBeenCalledWith(
      expect.any(FormData),
      'invoice_copy',
      expect.objectContaining({ uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg' }),
    );
  });

  // The second column holds functions because the table is built when the tests are declared; the
  // pick has to be arranged later, inside the running test, just before "Camera" is pressed.
  test.each([
    ['cancelled', () => fakeImagePicker.willCancel(), []],
    ['a file that is no picture', () => fakeImagePicker.willPickNonImage(), ['Please select an image file.']],
  ])('a photo pick %s fills no slot and leaves the sheet open', async (_name, arrange, shown) => {
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    fireEvent.press(screen.getByLabelText('INVOICE'));
    arrange();
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    expect(titles()).toEqual(shown);
    expect(screen.getByLabelText('Document')).toBeTruthy();
    expect(screen.queryByText('Invoice')).toBeNull();
  });

  test('a refused storage permission ends the document pick quietly', async () => {
    // Both settings are needed: the common setup marks the permission as held, so it is withdrawn
    // first and the request that follows is then answered with a refusal. The document picker must
    // not open at all.
    fakeStoragePermission.setHeld(false);
    fakeStoragePermission.answerWith('denied');
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    await pickDocument('INVOICE');
    expect(fakeDocumentPicker.openings()).toBe(0);
    expect(screen.queryByText('bill.pdf')).toBeNull();
  });

  test('a refused submission alerts and keeps every value for another try', async () => {
    fakeService.reply('addProductOfCustomer', { status: 0, message: 'Something went wrong' });
    await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    fireEvent.press(screen.getByTestId('saved-address-5001'));
    await pickDocument('INVOICE');
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Something went wrong');
    expect(fakeKeyValueStore.snapshot().productAdded).toBeUndefined();
    // Nothing is filled in again before this press, so a second request can go out only if the
    // values of all three steps were kept. The `productAdded` mark is not stored after a refusal.
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    await flush();
    expect(fakeService.callsOf('addProductOfCustomer')).toHaveLength(2);
  });
});

describe('the scanner', () => {
  test('a QR code fills model and serial; the scanner closes after the read', async () => {
    await open();
    await fillStep1('Veltrona', '', '');
    fireEvent.press(screen.getByLabelText('Scan Model Number'));
    expect(fakeCodeScanner.isOpen()).toBe(true);
    // The text is split at "_": "MX200" becomes the model, the "2023" in the middle is left out,
    // and "SN55%" becomes the serial number "SN55" without its percent sign.
    act(() => fakeCodeScanner.read({ text: 'MX200_2023_SN55%', type: 'QR_CODE' }));
    expect(fakeCodeScanner.isOpen()).toBe(false);
    expect(screen.getByLabelText('Model Number').props.value).toBe('MX200');
    expect(screen.getByLabelText('Serial Number').props.value).toBe('SN55');
  });

  // A QR code needs the "_" to separate its parts, so plain "MX200" is turned down and both fields
  // stay as they were. The bar code is taken whole apart from the percent sign, "AB%12" giving
  // "AB12", and goes to the field whose scan button was pressed.
  test('a code without "_" is not recognized; a bar code for the serial fills only the serial', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Scan Serial Number'));
    act(() => fakeCodeScanner.read({ text: 'MX200', type: 'QR_CODE' }));
    expect(fakeAlerts.last()?.title).toBe('Code could not be recognized');
    fireEvent.press(screen.getByLabelText('Scan Serial Number'));
    act(() => fakeCodeScanner.read({ text: 'AB%12', type: 'CODE_128' }));
    expect(screen.getByLabelText('Serial Number').props.value).toBe('AB12');
    expect(screen.getByLabelText('Model Number').props.value).toBe('');
  });

  test('the back arrow closes it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Scan Model Number'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(fakeCodeScanner.isOpen()).toBe(false);
    expect(screen.getByText(' ADD APPLIANCE ')).toBeTruthy();
  });
});

describe('the hardware back key', () => {
  // Each press undoes one layer, the topmost first: sheet, step 3, step 2, scanner. The presses
  // sit in separate `act` calls so that each one meets the screen as rendered after the one
  // before. `goBack` is called just once, when no layer is left.
  test('step 3, step 2, the scanner, then the wizard is left', async () => {
    const navigation = await open();
    await fillStep1('Others');
    await next();
    await fillStep2({ warranty: '2031-01-01' });
    await enterStep3();
    // An open document sheet closes first, so the next pick cannot land in another slot.
    fireEvent.press(screen.getByLabelText('WARRANTY CARD'));
    act(() => {
      // The result true tells the platform that the key was handled, so it does not also leave the
      // screen.
      expect(fakeHardwareBack.press()).toBe(true);
    });
    expect(screen.queryByLabelText('Camera')).toBeNull();
    expect(screen.getByText(' Document Details ')).toBeTruthy();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.getByText(' INVOICE DETAILS ')).toBeTruthy();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.getByText(' ADD APPLIANCE ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Scan Model Number'));
    act(() => {
      fakeHardwareBack.press();
    });
    expect(fakeCodeScanner.isOpen()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('editing an appliance', () => {
  test('the record fills each step; an approved appliance is locked; stored documents stay', async () => {
    await open({ update: 501 });
    expect(screen.getByText(' UPDATE APPLIANCE ')).toBeTruthy();
    expect(fakeService.callsOf('editProductOfCustomerAppliance')[0]?.endpoint).toBe(
      'editProductOfCustomerAppliance?customer_product_id=501',
    );
    expect(fakeService.callsOf('getProductGroup')[0]?.endpoint).toBe('getProductGroup?brand_id=1');
    expect(screen.getByLabelText('Select Brand')).toBeDisabled();
    expect(screen.getByText('Washing Machine')).toBeTruthy();
    expect(screen.getByLabelText('Model Number').props.value).toBe('WM-7010');
    // The record's serial number is not the accepted "SN1001", so the first press ends in the
    // refusal and the second goes on, just as when adding.
    await next();
    await next();
    expect(screen.getByText(' INVOICE DETAILS ')).toBeTruthy();
    expect(screen.getByLabelText('Dealer Name*').props.value).toBe('Sharma Electronics');
    await next();
    expect(fakeAlerts.last()?.title).toBe('Please select the invoice date.');
    act(() => fakeDatePicker.pick('Invoice Date*', '2021-03-05'));
    // This reply must be in place before step 3 opens, because the stored pincode is looked up as
    // its form fills. Here the answer names an area itself, which is how "Camp" ends up chosen
    // without a tap.
    fakeService.reply('pincodeBasedData', {
      status: 1,
      data: {
        country_id: 101,
        state_id: 27,
        state_name: 'Maharashtra',
        city_id: 2701,
        city_name: 'Pune',
        area_id: 270101,
        area_name: 'Camp',
        area: [{ area_id: 270101, area_name: 'Camp', postal_code: '411001', city_id: 2701 }],
      },
    });
    await enterStep3();
    await flush();
    expect(screen.getByText('inv_12.pdf')).toBeTruthy();
    // Pressing the stored document leaves it in its slot.
    fireEvent.press(screen.getByLabelText('inv_12.pdf'));
    expect(screen.getByText('inv_12.pdf')).toBeTruthy();
    expect(screen.getByLabelText('Area*')).toHaveTextContent(/Camp/);
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    await flush();
    const body = bodyMap('editProductOfCustomer');
    expect(lastBody('editProductOfCustomer')).toHaveLength(26);
    // The 26 fields are one more than when adding, and the body carries `customer_product_id`.
    // `invoice_copy` goes out empty because no new file was picked, although the stored document
    // is still shown.
    expect(body).toMatchObject({
      customer_product_id: '501',
      invoice_copy: '',
      invoice_date: '2021-03-05 00:00:00',
      warranty_expire_date: '2025-03-31 00:00:00',
      address_type: 'HOME',
      area_name: 'Camp',
      city_name: 'Pune',
      country_name: 'India',
      pincode: '411001',
    });
    expect(screen.getByText(/udpating your product/)).toBeTruthy();
  });

  test('before the record arrives the forward button does nothing', async () => {
    // Holding the reply keeps the screen in the state before the record is there. A forward press
    // then raises no alert about missing fields, and after the failed load it still leads nowhere.
    const held = fakeService.hold('editProductOfCustomerAppliance');
    await open({ update: '501' });
    await next();
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(screen.getByText(' UPDATE APPLIANCE ')).toBeTruthy();
    held.release({ status: 30, message: 'Please connect to the internet.' });
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Please connect to the internet.');
    await next();
    expect(screen.getByText(' UPDATE APPLIANCE ')).toBeTruthy();
  });

  // "veltrona" matches "Veltrona" without regard to case and gives id 1, while "Nobody" is in no
  // entry and takes the id of "Others", 4. Status 3 replaces the record's 1, so the brand field
  // stays open for change.
  test.each([
    ['veltrona', '1'],
    ['Nobody', '4'],
  ])('brand %s is matched to id %s', async (brand, id) => {
    fakeService.reply('editProductOfCustomerAppliance', {
      status: 1,
      data: { ...EDIT_RECORD, appliance: { ...EDIT_RECORD.appliance, brand_name: brand, status: 3 } },
    });
    await open({ update: 501 });
    expect(fakeService.callsOf('getProductGroup')[0]?.endpoint).toBe(`getProductGroup?brand_id=${id}`);
    expect(screen.getByLabelText('Select Brand')).not.toBeDisabled();
  });

  test("another brand's stored expiry date shows in step 2; an empty invoice date stays empty", async () => {
    fakeService.reply('editProductOfCustomerAppliance', {
      status: 1,
      data: { ...EDIT_RECORD, appliance: { ...EDIT_RECORD.appliance, brand_name: 'Brightline', model_name: 'X1' } },
    });
    await open({ update: 501 });
    await next();
    await next();
    expect(screen.getByText(' INVOICE DETAILS ')).toBeTruthy();
    // The stored "2025-03-31 00:00:00" loses its time and is shown with the day first. The
    // all-zero invoice date must not appear as digits, which the next check looks for inside that
    // field alone.
    expect(screen.getByText('31/03/2025')).toBeTruthy();
    expect(within(screen.getByLabelText('Invoice Date*')).queryByText(/\d/)).toBeNull();
  });

  test('no brand and no "others" entry: the brand id is "0" and step 1 asks for a brand', async () => {
    // The slice drops "Others", the fallback entry, so the unknown brand name has nothing to match
    // and step 1 refuses to go on.
    fakeService.reply('getBrand', { status: 1, data: BRANDS.slice(0, 2) });
    fakeService.reply('editProductOfCustomerAppliance', {
      status: 1,
      data: { ...EDIT_RECORD, appliance: { ...EDIT_RECORD.appliance, brand_name: 'Nobody' } },
    });
    await open({ update: 501 });
    await next();
    expect(fakeAlerts.last()?.title).toBe('Please select brand');
  });
});

test('without a stored profile nothing is loaded', async () => {
  // Removes the profile seeded by the common setup. The catalogue replies are still served, so the
  // empty call list shows that the screen asked for nothing, the brand list included.
  fakeKeyValueStore.reset();
  await open();
  expect(fakeService.calls).toHaveLength(0);
});
