/*
 * Checks the pure checkout rules by tables of inputs and expected answers, so no screen is drawn
 * and no request is sent. The cases follow an order's path: address and delivery check, payment
 * modes, the form that saves the order, the gateway's address and answer, and the segments of the
 * three events. A case that needs other values spreads a shared fixture into a copy, so no case
 * depends on another having run.
 */
import type { CartLine } from './cartTypes';
import {
  confirmOrderSegments,
  deliveryCheck,
  gatewayOrigins,
  inrAmount,
  isGatewayAddress,
  isValidPincode,
  modeCount,
  paymentFailSegments,
  paymentModes,
  paymentSuccessSegments,
  pincodeInput,
  preselectedMode,
  readGatewayResult,
  saveOrderFields,
  shippingAddress,
} from './checkoutRules';
import type { CheckoutParams } from './checkoutTypes';

const ADDRESS = {
  customer_address_id: 5001,
  address_type: 'HOME',
  address: 'Flat 12',
  area_name: 'Camp',
  near_by: 'Near Mall',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  country_name: 'India',
  pincode: '411001',
};

const PARAMS: CheckoutParams = {
  SelectedAdressID: 5001,
  SelectedAddress: [ADDRESS],
  employeeId: '',
  gstNo: '',
  myCartData: [],
  selectedPaymentMethod: '',
  payment_summary: {
    total_price: '100.00',
    total_discount: 0,
    sub_total: 0,
    total_gst: 0,
    handling_charges: 0,
    total_payable_amount: 0,
  },
  couponCode: '',
};

describe('the address step', () => {
  // The rule judges the whole new text and returns null to refuse it. Short values such as '41100'
  // must pass, since a pincode is typed digit by digit; '4110011' fails on its seventh digit.
  test.each([
    ['411001', '411001'],
    ['', ''],
    ['41100', '41100'],
    ['4110011', null],
    ['+41100', null],
    ['4110.1', null],
    ['411 01', null],
    ['-1', null],
  ])('the pincode field takes %p as %p', (typed, taken) => {
    expect(pincodeInput(typed)).toBe(taken);
  });

  // Stricter than the field: '011001' can be typed, but its leading 0 keeps it from being saved.
  test.each([
    ['411001', true],
    ['011001', false],
    ['41100', false],
    ['4110011', false],
    ['', false],
  ])('%p is a pincode to save: %p', (pincode, valid) => {
    expect(isValidPincode(pincode)).toBe(valid);
  });

  // Products are looked at first, so a cart with both flags answers 'products' and never
  // 'accessories'.
  test.each([
    [{ buyProduct: '1', buyAccessories: '' }, 'products'],
    [{ buyProduct: '', buyAccessories: '1' }, 'accessories'],
    [{ buyProduct: '1', buyAccessories: '1' }, 'products'],
    [{ buyProduct: '', buyAccessories: '' }, null],
  ])('cart %p is checked as %p', (params, check) => {
    expect(deliveryCheck(params)).toBe(check);
  });
});

describe('payment modes', () => {
  // The count adds the parsed flags, so '1' and '1' give 2 and not '11'. Without flags the sum is
  // NaN, which toBe matches because it compares with Object.is. A mode is preselected only when
  // exactly one flag is 1.
  test.each([
    [{ cod_payment: '1', online_payment: '1' }, ['COD', 'Online Payment'], '', 2],
    [{ cod_payment: '0', online_payment: '1' }, ['Online Payment'], 'online-payment', 1],
    [{ cod_payment: 1, online_payment: 0 }, ['COD'], 'cod', 1],
    [{ cod_payment: '0', online_payment: '0' }, [], '', 0],
    [{}, [], '', Number.NaN],
  ])('flags %p: entries %p, preselected %p, count %p', (answer, labels, mode, count) => {
    expect(paymentModes(answer).map((m) => m.label)).toEqual(labels);
    expect(preselectedMode(answer)).toBe(mode);
    expect(modeCount(answer)).toBe(count);
  });

  // The text '0.00' is neither the number 0 nor empty, so it keeps its decimals behind INR.
  test.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['0.00', 'INR 0.00'],
    ['19287.00', 'INR 19287.00'],
  ])('the amount %p reads %p', (amount, shown) => {
    expect(inrAmount(amount)).toBe(shown);
  });
});

describe('the order form', () => {
  const values = (fields: [string, string][]) => Object.fromEntries(fields);

  test('fields and the shipping keys in their order', () => {
    const fields = saveOrderFields(PARAMS);
    expect(fields.map(([k]) => k)).toEqual([
      'payment_method',
      'coupon',
      'shipping',
      'customer_address_id',
      'employee_code',
      'is_valid',
      'gst_no',
    ]);
    expect(JSON.parse(values(fields).shipping ?? '')).toEqual(shippingAddress(ADDRESS));
    // toEqual on objects ignores key order, so the order the JSON text will have is checked apart.
    expect(Object.keys(shippingAddress(ADDRESS))).toEqual([
      'address_type',
      'country',
      'state',
      'city',
      'area',
      'pincode',
      'landmark',
      'address',
    ]);
    expect(shippingAddress(ADDRESS).country).toBe('INDIA');
    expect(shippingAddress(ADDRESS).landmark).toBe('Near Mall');
  });

  // is_valid follows from the employee code: '1' when it is non-empty, else '0'. toMatchObject
  // lets a row name just the fields its change affects.
  test.each([
    [{ employeeId: '' }, { employee_code: '', is_valid: '0' }],
    [{ employeeId: '100245' }, { employee_code: '100245', is_valid: '1' }],
    [{ couponCode: '' }, { coupon: '' }],
    [{ couponCode: 'SAVE10' }, { coupon: 'SAVE10' }],
    [{ selectedPaymentMethod: '' as const }, { payment_method: '' }],
  ])('%p gives %p', (change, expected) => {
    expect(values(saveOrderFields({ ...PARAMS, ...change }))).toMatchObject(expected);
  });

  test('the second gateway variant sends no gst_no', () => {
    expect(saveOrderFields(PARAMS, { withGst: false }).map(([k]) => k)).not.toContain('gst_no');
  });
});

describe('the gateway', () => {
  // Trimming and taking the origin drop the spaces and the trailing slash, leaving scheme, host
  // and port to compare.
  const ORIGINS = gatewayOrigins(' http://127.0.0.1:4010 , https://secure.gateway.example/ ');

  // The whole origin must be equal: another scheme, a longer host name or a configured address
  // inside the query does not match.
  test.each([
    ['http://127.0.0.1:4010/gateway/ccavenue', true],
    ['https://secure.gateway.example/transaction', true],
    ['http://secure.gateway.example/transaction', false],
    ['https://secure.gateway.example.evil.test/', false],
    ['https://evil.test/?https://secure.gateway.example', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p may be posted to: %p', (url, allowed) => {
    expect(isGatewayAddress(url, ORIGINS)).toBe(allowed);
  });

  // Ids are compared as text and success as a number, so 70001 and '70001' count alike. Another or
  // missing order_id, or a success other than 1 or 2, gives null.
  test.each([
    [{ success: 1, order_id: 70001, tracking_id: 'T1', order_no: 'VEL70001' }, 'success'],
    [{ success: '1', order_id: '70001', tracking_id: 'T1', order_no: 'VEL70001' }, 'success'],
    [{ success: 2, order_id: 70001, message: 'Declined' }, 'failure'],
    [{ success: '2', order_id: 70001, message: 'Declined' }, 'failure'],
    [{ success: 3, order_id: 70001 }, null],
    [{ order_id: 70001 }, null],
    [{ success: 1, order_id: 70002 }, null],
    [{ success: 1 }, null],
  ])('the result %p reads as %p', (result, kind) => {
    expect(readGatewayResult(JSON.stringify(result), '70001')?.kind ?? null).toBe(kind);
  });

  // The last three parse as JSON but are no plain object; null needs its own check because typeof
  // calls it an object.
  test.each([['not json'], ['"text"'], ['[1]'], ['null']])('%p is no result', (message) => {
    expect(readGatewayResult(message, '70001')).toBeNull();
  });

  // Both ids are empty here and would be equal, so the saved id must be refused before the
  // comparison.
  test('no result counts before the order is saved', () => {
    expect(readGatewayResult(JSON.stringify({ success: 1, order_id: '' }), '')).toBeNull();
  });

  test('a failure keeps its message, a missing one is empty', () => {
    expect(readGatewayResult(JSON.stringify({ success: 2, order_id: 1, order_no: 'V1' }), 1)).toEqual({
      kind: 'failure',
      orderNo: 'V1',
      message: '',
    });
  });
});

describe('the three events', () => {
  const line = (id: number, fields: Partial<CartLine>): CartLine => ({
    cart_id: id,
    item_type: 'products',
    qty: 1,
    ...fields,
  });
  // The second line has a null product_item_id and no sub_product_name; each still takes an empty
  // place, giving '7,' and 'Direct,', so positions match across the lists.
  const lines = [
    line(1, { item_name: 'Fridge', product_name: 'Refrigerator', product_item_id: 7, sub_product_name: 'Direct' }),
    line(2, { item_type: 'amc', item_name: 'AMC', product_name: 'TV', product_item_id: null }),
  ];
  const ctx = { lines, customerId: '1001', addressId: 5001, paymentMethod: 'online-payment', totalPrice: '100.00' };

  // The same keys draw on different line fields: products_Name joins item_name for the
  // confirmation but product_name for the success. product_Name is the last line's item_name,
  // hence 'AMC'.
  test('Confirm_Order and Payment_Success list their fields differently; Payment_Fail carries the common ones', () => {
    expect(confirmOrderSegments(ctx)).toEqual({
      product_Name: 'AMC',
      products_Name: 'Fridge,AMC',
      productCat: 'Refrigerator,TV',
      planType: 'products,amc',
      cartId: '1,2',
      productItemId: '7,',
      subCatName: 'Direct,',
      customerId: '1001',
      customer_address_id: '5001',
      payment_method: 'online-payment',
      amount: '100.00',
    });
    expect(paymentSuccessSegments(ctx)).toMatchObject({
      products_Name: 'Refrigerator,TV',
      productCat: 'products,amc',
      planType: 'Fridge,AMC',
    });
    expect(paymentFailSegments(ctx)).toEqual({
      customerId: '1001',
      customer_address_id: '5001',
      payment_method: 'online-payment',
      amount: '100.00',
    });
  });

  test('without lines the name is left out and the lists are empty', () => {
    const segments = confirmOrderSegments({ ...ctx, lines: [] });
    expect(segments).not.toHaveProperty('product_Name');
    expect(segments.products_Name).toBe('');
    expect(paymentSuccessSegments({ ...ctx, lines: [], totalPrice: undefined }).amount).toBe('');
  });
});
