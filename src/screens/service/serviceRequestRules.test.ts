/*
 * Exercises the service request form's rules as plain functions, without rendering. Small tables
 * cover the request types, the note, the brand, code text and dates; the larger part drives
 * buildRequest, which answers with either a message or the body's fields. Its inputs come from
 * shared records: NEW_FULL and REGISTERED_FULL pass the checks, and a case spreads one of them and
 * spoils what it wants to see refused. The last table takes the service's answer to the result
 * window or an alert.
 */
import type { CustomerAppliance } from '../appliances/types';
import {
  acceptsBrand,
  acceptsCode,
  buildRequest,
  cardPurchaseDate,
  changeFormat,
  requestOutcome,
  requestTypesFor,
  showsNote,
  type AddressValues,
  type RequestInput,
} from './serviceRequestRules';
import { shippingText } from './shippingAddress';

/**
 * 'Preventive check' holds only one of the two words a preventive-service type needs, so it tests
 * that both are required.
 */
const TYPES = [
  { name: 'Installation' },
  { name: 'Repair' },
  { name: 'Preventive Maintenance Service' },
  { name: 'Preventive check' },
  { name: 'Demo' },
];

describe('request types by product', () => {
  // The product is trimmed and lower-cased, then compared whole: ' Water Purifier ' matches 'water
  // purifier', while 'air conditioner' does not match 'aircon'.
  test.each([
    ['aircon', true],
    [' Water Purifier ', true],
    ['WATER PURIFIER', true],
    ['air conditioner', false],
    ['washing machine', false],
    ['', false],
  ])('%j keeps the preventive-service types: %s', (product, kept) => {
    const names = requestTypesFor(product, TYPES).map((t) => t.name);
    expect(names.includes('Preventive Maintenance Service')).toBe(kept);
    // "preventive" without "service" is never dropped.
    expect(names).toContain('Preventive check');
  });

  // Either reason is enough: the out-of-warranty text in any letter case, or a type name with both
  // words.
  test.each([
    ['in warranty', 'Repair', false],
    ['Out Of Warranty', 'Repair', true],
    ['in warranty', 'Preventive Maintenance Service', true],
    ['in warranty', 'Preventive check', false],
    ['', '', false],
  ])('the note for warranty %j and type %j: %s', (warranty, type, shown) => {
    expect(showsNote(warranty, type)).toBe(shown);
  });
});

// An undefined brand becomes '', which equals neither name in the list.
test.each([
  ['Veltrona', true],
  ['veltrona', true],
  ['OSTREL', true],
  ['Brightline', false],
  [undefined, false],
])('brand %j is a service brand: %s', (brand, ok) => {
  const brands = [
    { brand_id: 1, brand_name: 'Veltrona' },
    { brand_id: 2, brand_name: 'Ostrel' },
  ];
  expect(acceptsBrand(brands, brand)).toBe(ok);
});

// The empty text must pass so a field can be cleared; a space, a dot or a letter outside A to Z
// refuses the whole text.
test.each([
  ['AB1', true],
  ['ab-1', true],
  ['', true],
  ['AB 1', false],
  ['AB.1', false],
  ['ÄB1', false],
])('model and serial text %j taken: %s', (value, ok) => {
  expect(acceptsCode(value)).toBe(ok);
});

test.each([
  ['05/03/2021', '2021-03-05 00:00:00'],
  ['31/12/2026', '2026-12-31 00:00:00'],
])('changeFormat %s gives %s', (date, sent) => {
  expect(changeFormat(date)).toBe(sent);
});

// Order type 'amc' takes the payment date; the same record as 'product' takes the purchase date.
test.each([
  [{ order_type: 'amc', payment_date_time: '2022-01-09 10:00:00', purchase_date: '2021-03-05' }, '09 Jan 2022'],
  [{ order_type: 'product', payment_date_time: '2022-01-09 10:00:00', purchase_date: '2021-03-05' }, '05 Mar 2021'],
])('the card date of %j is %s', (record, shown) => {
  expect(cardPurchaseDate({ id: 1, ...record })).toBe(shown);
});

/**
 * In saved mode only the chosen id is checked, so the blank typed fields must not cause a message.
 */
const SAVED: AddressValues = {
  savedMode: true,
  selectedAddressId: '5001',
  address: '',
  stateName: '',
  cityName: '',
  areaName: '',
  pincode: '',
  landmark: '',
  addressType: 'HOME',
};

/**
 * The blanks around the address show that trimming serves the check alone, and the empty landmark
 * that it is not required.
 */
const TYPED: AddressValues = {
  savedMode: false,
  selectedAddressId: '',
  address: ' 4 Lake View ',
  stateName: 'Maharashtra',
  cityName: 'Pune',
  areaName: 'Camp',
  pincode: '411001',
  landmark: '',
  addressType: 'OFFICE',
};

const WASHER: CustomerAppliance = {
  id: 501,
  product_name: 'washing machine',
  brand_name: 'Veltrona',
  product_group_id: 11,
  sub_product_group_id: 111,
  model_id: 7010,
  purchase_date: '2021-03-05',
  warranty_type: 'extended warranty',
  serial_no: 'VWM1',
};

/**
 * Two models share the name AB1, so a lookup by name has to settle on the first, 2101.
 */
const MODELS = [
  { model_id: 20, model_name: 'WP-20' },
  { model_id: 2101, model_name: 'AB1' },
  { model_id: 2102, model_name: 'AB1' },
];

const NEW_FULL: RequestInput = {
  groupId: '14',
  subgroupId: '141',
  purchaseDate: '05/03/2021',
  warranty: 'In Warranty',
  job: 'Repair',
  preferredDate: '',
  preferredTime: '',
  remark: 'Leaks ',
  modelNum: 'AB1',
  serialNum: 'ab1x',
  models: MODELS,
  address: TYPED,
};

/**
 * The appliance being present is what makes it registered; the form values left over from NEW_FULL
 * are ignored where the appliance has its own.
 */
const REGISTERED_FULL: RequestInput = { ...NEW_FULL, appliance: WASHER, address: SAVED };

const messageOf = (input: RequestInput) => {
  const built = buildRequest(input);
  return 'message' in built ? built.message : null;
};

// An id of '0' means nothing is chosen, the same as ''.
describe('checks 1 to 8 in order', () => {
  test.each([
    ['no group', { groupId: '0' }, 'Please select the product group. Select brand to get the list of group.'],
    ['no category', { subgroupId: '0' }, 'Please select the product category.'],
    ['no purchase date', { purchaseDate: '' }, 'Please select the date of purchase.'],
    ['no warranty', { warranty: '' }, 'Please select warranty type.'],
    ['no request type', { job: '' }, 'Please select request type.'],
    ['blank details', { remark: '   ' }, 'Please enter the details of request.'],
    ['no saved address chosen', { address: { ...SAVED, selectedAddressId: '' } }, 'Please select any address.'],
    ['blank address lines', { address: { ...TYPED, address: '  ' } }, 'Please enter address.'],
    ['no state', { address: { ...TYPED, stateName: '' } }, 'Please choose state name.'],
    ['no city', { address: { ...TYPED, cityName: '' } }, 'Please choose city name.'],
    ['no area', { address: { ...TYPED, areaName: '' } }, 'Please choose area name.'],
    ['no pincode', { address: { ...TYPED, pincode: ' ' } }, 'Please choose pincode.'],
    ['a model of another case', { modelNum: 'ab1' }, 'Please enter a valid model name or leave it blank.'],
  ] as const)('new appliance, %s', (_name, change, message) => {
    expect(messageOf({ ...NEW_FULL, ...change })).toBe(message);
  });

  test('the first failure wins: nothing chosen gives the group text; a bad model comes after the address', () => {
    expect(messageOf({ ...NEW_FULL, groupId: '0', job: '', remark: '' })).toBe(
      'Please select the product group. Select brand to get the list of group.',
    );
    // The model is looked up only after the address has passed, so 'zz' goes unreported here.
    expect(messageOf({ ...NEW_FULL, modelNum: 'zz', address: { ...TYPED, areaName: '' } })).toBe(
      'Please choose area name.',
    );
  });

  test.each([
    ['no request type', { job: '' }, 'Please select request type.'],
    ['blank details', { remark: ' ' }, 'Please enter the details of request.'],
    ['no saved address chosen', { address: { ...SAVED, selectedAddressId: '' } }, 'Please select any address.'],
  ] as const)('registered appliance, %s', (_name, change, message) => {
    expect(messageOf({ ...REGISTERED_FULL, ...change })).toBe(message);
  });

  // Each changed value would stop a new appliance; null here means the request was built.
  test('a registered appliance skips the catalogue checks and the model', () => {
    expect(messageOf({ ...REGISTERED_FULL, groupId: '0', purchaseDate: '', warranty: '', modelNum: 'zz' })).toBeNull();
  });
});

describe('the body', () => {
  const fieldsOf = (input: RequestInput) => {
    const built = buildRequest(input);
    // Throwing puts the refused check's text in the test failure and narrows the type to the
    // fields.
    if ('message' in built) throw new Error(built.message);
    return built.fields;
  };

  // The purchase date goes as stored, '2021-03-05', without the time that changeFormat adds to a
  // typed one. A saved address sends its id and '{}' for shipping; no preferred date sends the
  // zero date.
  test('registered, saved address: twelve fields in order, the appliance’s own values, no serial_no', () => {
    expect(fieldsOf(REGISTERED_FULL)).toEqual([
      ['customer_product_id', '501'],
      ['product_group_id', '11'],
      ['sub_product_group_id', '111'],
      ['model_id', '7010'],
      ['purchase_date', '2021-03-05'],
      ['warranty_type', 'extended warranty'],
      ['job_classification', 'Repair'],
      ['preferred_date', '0000-00-00 00:00:00'],
      ['preferred_time', ''],
      ['remark', 'Leaks '],
      ['customer_address_id', '5001'],
      ['shipping', '{}'],
    ]);
  });

  test('new, typed address: thirteen fields, the first exact model, the serial in capitals, the dates rewritten', () => {
    // The picked values are rewritten on the way: '20/01/2026' becomes '2026-01-20 00:00:00' and
    // '14:30' gets ':00'.
    const fields = fieldsOf({ ...NEW_FULL, preferredDate: '20/01/2026', preferredTime: '14:30' });
    expect(fields.map(([k]) => k)).toEqual([
      'customer_product_id',
      'product_group_id',
      'sub_product_group_id',
      'model_id',
      'serial_no',
      'purchase_date',
      'warranty_type',
      'job_classification',
      'preferred_date',
      'preferred_time',
      'remark',
      'customer_address_id',
      'shipping',
    ]);
    const value = (k: string) => fields.find(([name]) => name === k)?.[1];
    expect(value('customer_product_id')).toBe('');
    expect(value('model_id')).toBe('2101');
    expect(value('serial_no')).toBe('AB1X');
    expect(value('purchase_date')).toBe('2021-03-05 00:00:00');
    expect(value('preferred_date')).toBe('2026-01-20 00:00:00');
    expect(value('preferred_time')).toBe('14:30:00');
    expect(value('customer_address_id')).toBe('');
    // Compared as text, so member order counts, and the address keeps its outer blanks.
    expect(value('shipping')).toBe(
      '{"address_type":"OFFICE","country":"India","state":"Maharashtra","city":"Pune","area":"Camp","pincode":"411001","landmark":"","address":" 4 Lake View "}',
    );
  });

  // Without a model text no lookup is made, so it cannot fail.
  test('an empty model text sends an empty model_id', () => {
    const fields = fieldsOf({ ...NEW_FULL, modelNum: '' });
    expect(fields.find(([k]) => k === 'model_id')?.[1]).toBe('');
  });

  test('the shipping text keeps the member order whatever order the record was built in', () => {
    const shuffled = {
      address: 'x"y',
      landmark: 'L',
      pincode: '411001',
      area: 'A',
      city: 'C',
      state: 'S',
      country: 'India',
      address_type: 'HOME',
    };
    // Object.keys follows the order in the JSON text, and comparing arrays makes that order count.
    expect(Object.keys(JSON.parse(shippingText(shuffled)))).toEqual([
      'address_type',
      'country',
      'state',
      'city',
      'area',
      'pincode',
      'landmark',
      'address',
    ]);
    // The quote must come back intact, so the text needs proper JSON escaping.
    expect(JSON.parse(shippingText(shuffled)).address).toBe('x"y');
  });
});

// Status 2 is a refusal yet opens the result window with its message; 0 and 30 only alert. Status
// 1 without a number still gives a result, with an empty job id.
test.each([
  ['status 1 with a job id', { status: 1, ASCJOBID: 'J2406001' }, { kind: 'result', jobId: 'J2406001', error: '' }],
  ['status 1 without a job id', { status: 1 }, { kind: 'result', jobId: '', error: '' }],
  ['status 2', { status: 2, message: 'Already open' }, { kind: 'result', jobId: '', error: 'Already open' }],
  ['status 0', { status: 0, message: 'Server error' }, { kind: 'alert', message: 'Server error' }],
  ['status 30', { status: 30, message: 'Offline' }, { kind: 'alert', message: 'Offline' }],
  ['status 0 without a message', { status: 0 }, { kind: 'alert', message: 'Something went wrong.' }],
  ['no answer', null, { kind: 'alert', message: 'Something went wrong.' }],
])('answer: %s', (_name, answer, outcome) => {
  expect(requestOutcome(answer as never)).toEqual(outcome);
});
