/*
 * Checks the appliance wizard's plain rule functions with tables of inputs and expected answers,
 * so nothing is rendered and no service is called. The step tables spread one change over a
 * complete, passing input, which ties each message to the fields changed in its row. The closing
 * form tests run several rules together: applianceFormFields converts dates with changeFormat and
 * drops documents that isStoredDocument recognizes, so a failure there may start in a rule tested
 * further up.
 */
import {
  acceptsDealerAddress,
  acceptsDealerName,
  acceptsInvoiceNumber,
  acceptsSerial,
  applianceFormFields,
  changeFormat,
  documentType,
  isStoredDocument,
  kindOfChoice,
  readCode,
  serialOutcome,
  slotFromUrl,
  step1Problem,
  step2Problem,
  step3Problem,
  storedDate,
  type ApplianceFormInput,
  type Step1Input,
  type Step3Input,
} from './wizardRules';

// The 2D kinds are split at "_" and parts 0 and 2 are kept: "MX200_2023_SN55%" gives MX200 and
// SN55, dropping "2023" and the "%". They fill both fields whatever the target is. "MX200_2023"
// has no third part, so the serial becomes an empty string; with no "_" at all only a problem
// comes back.
describe('reading a code', () => {
  test.each([
    ['MX200_2023_SN55%', 'QR_CODE', 'model', { modelNum: 'MX200', serialNum: 'SN55' }],
    ['MX200_2023_SN55%', 'DATA_MATRIX', 'serial', { modelNum: 'MX200', serialNum: 'SN55' }],
    ['MX200_2023', 'QR_CODE', 'serial', { modelNum: 'MX200', serialNum: '' }],
    ['MX200', 'QR_CODE', 'model', { problem: 'Code could not be recognized' }],
    ['AB%12', 'CODE_128', 'serial', { serialNum: 'AB12' }],
    ['AB%12', 'EAN_13', 'model', { modelNum: 'AB12' }],
    // A bar code's "_" is part of the text.
    ['A_B_C', 'CODE_128', 'serial', { serialNum: 'A_B_C' }],
  ] as const)('%s read as %s for the %s', (text, type, target, result) => {
    // toEqual fails on an extra field that has a value, so the bar code rows also prove that the
    // field not scanned for is left alone.
    expect(readCode({ text, type }, target)).toEqual(result);
  });
});

// Each function judges the whole text the field would hold, not the last key pressed. The serial's
// 20-character limit is a length check beside the pattern, hence the pair of rows at 20 and 21. In
// the refused address the ";" is the only character outside the pattern.
describe('typing', () => {
  test.each([
    [acceptsSerial, 'ab', true],
    [acceptsSerial, 'ab ', false],
    [acceptsSerial, 'SN-55x', true],
    [acceptsSerial, 'A'.repeat(20), true],
    [acceptsSerial, 'A'.repeat(21), false],
    [acceptsDealerName, 'Ravi Traders', true],
    [acceptsDealerName, 'Ravi 2', false],
    [acceptsDealerAddress, '12/3, MG Road-5', true],
    [acceptsDealerAddress, '12/3; MG Road', false],
    [acceptsInvoiceNumber, 'INV-77/A#1', true],
    [acceptsInvoiceNumber, 'INV 77', false],
  ])('%p takes %p: %p', (accepts, text, taken) => {
    expect(accepts(text)).toBe(taken);
  });
});

describe('step checks, first failure first', () => {
  // A complete step 1 that passes, as the {} row proves. Without that row, a fault in this base
  // could pass for the effect of a change.
  const step1: Step1Input = {
    brandId: 1,
    groupId: '11',
    subgroupId: 111,
    modelNum: 'MX200',
    serialNum: 'SN55',
    maker: true,
    modelListed: true,
  };
  // Rows with two bad fields fix the order of the checks: with no appliance and no model, the
  // appliance is reported. An id counts as unchosen as 0, "0" or an empty string. The list check
  // applies only when maker is true, so the same unlisted model with maker false falls through to
  // the empty serial.
  test.each([
    [{ brandId: 0, groupId: 0 }, 'Please select brand'],
    [{ brandId: '0' }, 'Please select brand'],
    [{ groupId: '' }, 'Please select category'],
    [{ subgroupId: 0, modelNum: '' }, 'Please select appliance'],
    [{ modelNum: '', serialNum: '' }, 'Please enter a model number'],
    [{ modelListed: false, serialNum: '' }, 'Please enter a valid model number'],
    [{ modelListed: false, maker: false, serialNum: '' }, 'Please enter a valid serial number'],
    [{}, null],
  ])('step 1 %p: %p', (change, problem) => {
    expect(step1Problem({ ...step1, ...change })).toBe(problem);
  });

  // The empty warranty date passes here only because maker is true; rows that set maker to false
  // make that date required.
  const step2 = {
    dealerName: 'Ravi',
    dealerAdd: '12/3, MG Road',
    invoiceNum: 'INV-1',
    invoiceDate: '05/11/2023',
    warrantyDate: '',
    maker: true,
  };
  // With maker false and both dates empty the invoice date is reported, since it is checked first.
  // Three spaces pass as a dealer name because the check compares with the empty string and does
  // not trim.
  test.each([
    [{ dealerName: '', dealerAdd: '' }, 'Please enter the dealer name'],
    [{ dealerAdd: '' }, "Please enter the dealer's address"],
    [{ invoiceNum: '' }, 'Please enter the valid invoice number'],
    [{ invoiceDate: '', maker: false }, 'Please select the invoice date.'],
    [{ maker: false }, 'Please select the warranty expiry date'],
    [{ maker: false, warrantyDate: '31/03/2025' }, null],
    [{ dealerName: '   ' }, null],
    [{}, null],
  ])('step 2 %p: %p', (change, problem) => {
    expect(step2Problem({ ...step2, ...change })).toBe(problem);
  });

  // All four address levels are filled, so a row can knock out one by setting it to undefined; the
  // spread keeps that undefined, and the check reads it as not chosen.
  const everything = {
    country: { country_id: 99, country_name: 'India' },
    state: { state_id: 27, state_name: 'Maharashtra' },
    city: { city_id: 2701, city_name: 'Pune' },
    area: { area_id: 1, area_name: 'Camp' },
  };
  // The const assertion keeps the label as the literal 'Invoice'; widened to string it would not
  // fit the slot's label type.
  const invoice = { name: 'bill.pdf', path: 'file:///bill.pdf', label: 'Invoice' as const };
  const step3: Step3Input = {
    savedChosen: false,
    hasSavedAddresses: false,
    selected: everything,
    address: 'Flat 1',
    pincode: '411001',
    invoice,
  };
  // Having saved addresses only lengthens the address messages. Choosing one skips every check
  // from country to pincode, but the invoice copy is still demanded, without the longer ending.
  test.each([
    [{ selected: {} }, 'Please select country'],
    [{ selected: { ...everything, state: undefined } }, 'Please select state'],
    [
      { selected: { ...everything, state: undefined }, hasSavedAddresses: true },
      'Please select state or choose your address',
    ],
    [{ selected: { ...everything, city: undefined } }, 'Please select city'],
    [
      { selected: { ...everything, area: undefined }, hasSavedAddresses: true },
      'Please select area or choose your address',
    ],
    [{ address: '' }, 'Please enter your address'],
    [{ pincode: '', hasSavedAddresses: true }, 'Please enter a valid pincode or choose your address'],
    [{ invoice: null }, 'Please upload an invoice copy.'],
    [{ savedChosen: true, selected: {}, address: '', invoice: null }, 'Please upload an invoice copy.'],
    [{ savedChosen: true, selected: {}, address: '' }, null],
    // Only emptiness is tested.
    [{ pincode: '4110' }, null],
  ])('step 3 %p: %p', (change, problem) => {
    expect(step3Problem({ ...step3, ...change })).toBe(problem);
  });
});

describe('serial check answers', () => {
  // The middle column is the invalidSerialNo held before the answer. Status 1 resets it from 1 to
  // 0, a refusal raises it from 0 to 1, and status 30 hands back what it was given. An answer that
  // is not an object lets the user go on but sets the flag to 1, which the form later sends as
  // invalid_serial_no.
  test.each([
    [{ status: 1 }, 1, { invalidSerial: 0, invalidSerialNo: 0, proceed: true }],
    [{ status: 0, message: 'Invalid serial number' }, 0, { invalidSerial: 1, invalidSerialNo: 1, proceed: false }],
    [{ status: 2 }, 0, { invalidSerial: 1, invalidSerialNo: 1, proceed: false }],
    [
      { status: 30, message: 'Please connect to the internet.' },
      0,
      { invalidSerial: -1, invalidSerialNo: 0, proceed: false, alert: 'Please connect to the internet.' },
    ],
    ['nothing', 0, { invalidSerial: 0, invalidSerialNo: 1, proceed: true }],
  ] as const)('%p', (answer, before, outcome) => {
    expect(serialOutcome(answer, before)).toEqual(outcome);
  });
});

describe('dates and documents', () => {
  // Text that does not match the date pattern is returned unchanged, which is how the empty date
  // stays empty.
  test.each([
    ['05/11/2023', '2023-11-05 00:00:00'],
    ['31/03/2025', '2025-03-31 00:00:00'],
    ['', ''],
  ])('%p is sent as %p', (shown, sent) => {
    expect(changeFormat(shown)).toBe(sent);
  });

  // The time is cut off at the first space, then day and month are padded, so "2023-1-5" shows as
  // "05/01/2023". A text containing "0000" counts as no date, which covers the value the form
  // sends for an empty warranty date.
  test.each([
    ['2025-03-31 00:00:00', '31/03/2025'],
    ['2023-1-5', '05/01/2023'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
    [null, ''],
  ])('stored %p shows %p', (stored, shown) => {
    expect(storedDate(stored)).toBe(shown);
  });

  test.each([
    ['Invoice', 'invoice'],
    ['product', 'product'],
    ['WARRANTY', 'warranty'],
    ['other', 'other'],
    ['', 'other'],
  ])('the sheet opened for %p fills the %s slot', (choice, kind) => {
    expect(kindOfChoice(choice)).toBe(kind);
  });

  test('a stored document is named after the last "/" of its address; none gives no slot', () => {
    expect(slotFromUrl('http://host/uploads/inv_12.pdf', 'Invoice')).toEqual({
      name: 'inv_12.pdf',
      path: 'http://host/uploads/inv_12.pdf',
      label: 'Invoice',
    });
    expect(slotFromUrl('', 'Other')).toBeNull();
  });

  test.each([
    ['http://host/uploads/inv_12.pdf', true],
    ['https://host/card.jpg', true],
    ['file:///cache/bill.pdf', false],
    ['blob:http://localhost:8081/5f1c', false],
  ])('%s is a stored document: %p', (path, stored) => {
    expect(isStoredDocument({ name: 'x', path, label: 'Other' })).toBe(stored);
  });

  test.each([
    ['bill.pdf', 'application/pdf'],
    ['scan_pdf_copy.jpg', 'application/pdf'],
    ['IMG_1.jpg', 'image/*'],
    ['BILL.PDF', 'image/*'],
  ])('%s is sent as %s', (name, type) => {
    expect(documentType(name)).toBe(type);
  });
});

describe('the appliance form', () => {
  const bill = { name: 'bill.pdf', path: 'file:///cache/bill.pdf', label: 'Invoice' as const };
  const stored = { name: 'card.jpg', path: 'http://host/uploads/card.jpg', label: 'Warranty' as const };
  // Holds a saved address id together with an address type, country and state, so the first test
  // can show that the id blanks them. The bill is a local file and the card a web address,
  // covering both ways a document is sent.
  const base: ApplianceFormInput = {
    brandId: 1,
    groupId: 11,
    subgroupId: '111',
    modelNum: 'mx200',
    serialNum: 'sn55',
    dealerName: 'Ravi Traders',
    dealerAdd: '12/3, MG Road',
    invoiceNum: 'inv-77/a#1',
    invalidSerialNo: 1,
    invoiceDate: '05/11/2023',
    warrantyDate: '',
    productLocation: 'BEDROOM',
    savedAddressId: 5001,
    addressType: 'HOME',
    selected: {
      country: { country_id: 99, country_name: 'India' },
      state: { state_id: 27, state_name: 'Maharashtra' },
    },
    address: 'typed',
    pincode: '411001',
    landmark: 'Near park',
    documents: { invoice: bill, product: null, warranty: stored, other: null },
    editInfo: '',
  };

  test('adding with a saved address: 25 fields in order, capitals, no names, documents as parts or ""', () => {
    const fields = applianceFormFields(base);
    // The order is checked on the pairs themselves, so a field moved or added in
    // applianceFormFields has to be moved or added here too.
    expect(fields.map(([k]) => k)).toEqual([
      'brand_id',
      'product_group_id',
      'sub_product_group_id',
      'model_name',
      'serial_no',
      'dealer_name',
      'dealer_address',
      'invoice_number',
      'invalid_serial_no',
      'invoice_date',
      'warranty_expire_date',
      'product_location',
      'customer_address_id',
      'address_type',
      'country_name',
      'state_name',
      'city_name',
      'area_name',
      'address',
      'pincode',
      'near_by',
      'invoice_copy',
      'product_sticker',
      'warranty_card',
      'other_document',
    ]);
    // toMatchObject compares only the fields listed. A saved address empties the type and the
    // place names, yet the typed address still goes out as it stands. The stored card becomes an
    // empty string like the missing product image, while the local bill travels as a slot.
    expect(Object.fromEntries(fields)).toMatchObject({
      model_name: 'MX200',
      serial_no: 'SN55',
      invoice_number: 'INV-77/A#1',
      dealer_address: '12/3, MG Road',
      invalid_serial_no: '1',
      invoice_date: '2023-11-05 00:00:00',
      warranty_expire_date: '0000-00-00 00:00:00',
      customer_address_id: '5001',
      address_type: '',
      country_name: '',
      state_name: '',
      address: 'typed',
      invoice_copy: { slot: bill },
      product_sticker: '',
      warranty_card: '',
    });
  });

  test('editing with a new address: names from the lists, a missing level empty, the id as a 26th field', () => {
    // An empty savedAddressId switches the names and the address type back on. The base has no
    // city, so city_name falls back to an empty string, and the non-empty editInfo appends
    // customer_product_id.
    const fields = Object.fromEntries(
      applianceFormFields({ ...base, savedAddressId: '', warrantyDate: '31/03/2025', editInfo: '501' }),
    );
    expect(fields).toMatchObject({
      customer_address_id: '',
      address_type: 'HOME',
      country_name: 'India',
      state_name: 'Maharashtra',
      city_name: '',
      warranty_expire_date: '2025-03-31 00:00:00',
      customer_product_id: '501',
    });
    expect(Object.keys(fields)).toHaveLength(26);
  });
});
