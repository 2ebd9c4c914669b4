/*
 * Walks the checkout endpoints from cart to paid order: cart changes, coupons and totals, the
 * employee code with its OTP, the gateway pages and the order history. signedIn supplies an app, a
 * token and helpers for JSON, multipart and URL-encoded requests, and the tests chain them because
 * each endpoint acts on what earlier calls left in that app. An order needs a filled cart, an OTP
 * needs a checked code, and the history takes in a new order once it is paid. The gateway pages
 * are reached with plain form posts that carry no token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, LEADING_ZERO, multipart, post, RETURNING, sandbox, signIn } from './helpers';

const API = '/norviqueapiv3/';

/**
 * RETURNING starts with a seeded cart of four lines and LEADING_ZERO with an empty one, so the
 * choice of customer sets the starting point of a test.
 */
async function signedIn(who = RETURNING) {
  const { app, clock } = sandbox();
  const { token } = await signIn(app, who);
  const headers = { ...bearer(token), host: 'localhost:4010' };
  const getJson = async (name: string) => (await app.inject({ url: API + name, headers })).json();
  const postJson = async (name: string, body: object) => {
    const res = await post(app, API + name, body, headers);
    // The HTTP code is merged with the body because the endpoints refuse in two ways: with an HTTP
    // error such as 400, or with status 0 in the body. A body field named code would overwrite the
    // HTTP one.
    return { code: res.statusCode, ...res.json() };
  };
  const postForm = async (name: string, fields: Record<string, string>) => {
    const form = multipart(fields);
    const res = await app.inject({
      method: 'POST',
      url: API + name,
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    return { code: res.statusCode, ...res.json() };
  };
  // The item travels as JSON inside one URL-encoded field. Without encodeURIComponent, an & in a
  // name would end the field early and a + would be read as a space.
  const addToCart = async (item: object) => {
    const res = await app.inject({
      method: 'POST',
      url: API + 'addToCart',
      payload: `cart_data=${encodeURIComponent(JSON.stringify(item))}`,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    });
    return { code: res.statusCode, ...res.json() };
  };
  return { app, clock, headers, getJson, postJson, postForm, addToCart };
}

/**
 * Ids, quantity and prices mix numbers and strings here; the cart answers qty as a number even
 * though it is sent as '1'.
 */
const ACCESSORY = {
  item_type: 'accessories',
  product_item_id: 12,
  item_name: 'Filter and Jug',
  product_group_id: 4,
  sub_product_group_id: '0',
  model_id: '0',
  serial_no: '',
  qty: '1',
  price: '499.00',
  plan: '',
  plan_amount: '599.00',
  gst: '18',
};

describe('cart', () => {
  test("the returning customer's cart holds a product, an accessory, a free plan and an LCD/LED plan", async () => {
    const { getJson } = await signedIn();
    const cart = await getJson('getCustomerCart');
    assert.equal(cart.status, 1);
    assert.deepEqual(
      cart.data.map((l: { item_type: string }) => l.item_type),
      ['products', 'accessories', 'amc', 'amc'],
    );
    // Picking the lines by position relies on the order asserted just above.
    const [product, accessory, free, lcd] = cart.data;
    assert.equal(product.qty, 1);
    assert.equal(product.quantity, 1);
    // Amounts are strings, so they are converted first; compared as text, '599.00' would rank
    // above '1000.00'.
    assert.ok(Number(product.plan_amount) > Number(product.price));
    assert.match(product.image, /^http:\/\/localhost:4010\/docs\/img\//);
    assert.equal(accessory.qty, 2);
    assert.equal(accessory.is_free, '0');
    assert.equal(free.is_free, '1');
    assert.match(free.plan, /SecondYearPlan/);
    assert.match(lcd.product_name, /LCD\/LED/);
    // The count adds up quantities, not lines: 1 product, 2 accessories and 1 for each of the two
    // plans make 5 on four lines.
    assert.equal(cart.cart_count, 5);
    assert.equal(cart.is_hide_employee_code, '0');
    assert.deepEqual([cart.employee_code, cart.online_payment, cart.cod_payment], ['', '1', '0']);
    // Without an employee code the detail is an empty object, so its fields can be read without a
    // null check.
    assert.deepEqual(cart.employee_code_detail, {});
    assert.equal((await getJson('getCartCount')).data, 5);
  });

  test('other carts start empty and fill through addToCart; the same item raises the quantity', async () => {
    const { getJson, addToCart } = await signedIn(LEADING_ZERO);
    assert.deepEqual((await getJson('getCustomerCart')).data, []);
    assert.equal((await getJson('getCartCount')).data, 0);
    // The name contains &, + and %, the characters that URL encoding has to protect, and it must
    // come back unchanged.
    const added = await addToCart({ ...ACCESSORY, item_name: 'Filter & Jug + 100% steel' });
    assert.equal(added.status, 1);
    // This item has a different item_name but the same ids, and it still joins the existing line.
    // The line keeps the first name and its qty becomes 2, so the name does not take part in the
    // match.
    await addToCart(ACCESSORY);
    const cart = await getJson('getCustomerCart');
    assert.equal(cart.data.length, 1);
    assert.equal(cart.data[0].item_name, 'Filter & Jug + 100% steel');
    assert.equal(cart.data[0].qty, 2);
    assert.equal(cart.data[0].plan_amount, '599.00');
    assert.equal(cart.cart_count, 2);
  });

  test('a plan item keeps its plan selection as JSON text; a zero-priced plan is free', async () => {
    const { getJson, addToCart } = await signedIn(LEADING_ZERO);
    const plan = {
      FirstYearPlan: [{ PlanName: 'AMC', WarrantyPeriod: '12 Month', TotalAmount: '0', UnitAmount: '0' }],
    };
    await addToCart({ item_type: 'amc', product_item_id: '55', item_name: 'AMC', qty: '1', price: '0', plan });
    const [line] = (await getJson('getCustomerCart')).data;
    // The plan goes in as an object and comes back as text. The comparison is exact, so key order
    // and spacing must match what JSON.stringify gives.
    assert.equal(line.plan, JSON.stringify(plan));
    assert.equal(line.is_free, '1');
  });

  // These are raw request bodies. The second decodes to {nope, which does not parse; the third is
  // valid JSON whose item_type is not known.
  const refusals: [string, string][] = [
    ['no cart_data', ''],
    ['not JSON', 'cart_data=%7Bnope'],
    ['an unknown item type', `cart_data=${encodeURIComponent(JSON.stringify({ ...ACCESSORY, item_type: 'x' }))}`],
  ];
  for (const [what, payload] of refusals) {
    test(`addToCart refuses ${what}`, async () => {
      // The request is built by hand because the addToCart helper can only send a well-formed
      // cart_data field.
      const { app, headers } = await signedIn();
      const res = await app.inject({
        method: 'POST',
        url: API + 'addToCart',
        payload,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.equal(res.statusCode, 400);
    });
  }

  test('updateCart changes a quantity up to the stock limit; deleteCart removes a line and its free plan', async () => {
    const { getJson, postForm } = await signedIn();
    assert.equal((await postForm('updateCart', { cart_id: '502', qty: '3' })).status, 1);
    const refused = await postForm('updateCart', { cart_id: '502', qty: '6' });
    assert.equal(refused.status, 0);
    assert.match(refused.message, /Only 5 units/);
    assert.equal((await postForm('deleteCart', { cart_id: '501' })).status, 1);
    const cart = await getJson('getCustomerCart');
    assert.deepEqual(
      cart.data.map((l: { cart_id: number; qty: number }) => [l.cart_id, l.qty]),
      [
        [502, 3],
        [504, 1],
      ],
    );
    // An unknown cart_id is an HTTP 400, unlike the stock refusal, which is reported through
    // status 0.
    assert.equal((await postForm('deleteCart', { cart_id: '999' })).code, 400);
    assert.equal((await postForm('deleteCart', { cart_id: '502' })).status, 1);
    assert.equal((await postForm('deleteCart', { cart_id: '504' })).status, 1);
    assert.deepEqual((await getJson('getCustomerCart')).data, []);
  });

  test('a reset brings the seeded cart back', async () => {
    const { app, postForm } = await signedIn();
    await postForm('deleteCart', { cart_id: '501' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Signing in again after the reset means the read does not depend on the old token still being
    // valid.
    const { token } = await signIn(app);
    const res = await app.inject({ url: API + 'getCustomerCart', headers: bearer(token) });
    assert.equal(res.json().data.length, 4);
  });

  test('a notice set through the control API comes with status 6', async () => {
    const { app, getJson } = await signedIn();
    await post(app, '/__control/checkout', { cartNotice: 'The price of an item in your cart has changed.' });
    const cart = await getJson('getCustomerCart');
    // Status 6 is not a failure: the notice arrives together with the full cart, so a client has
    // to show both.
    assert.equal(cart.status, 6);
    assert.equal(cart.message, 'The price of an item in your cart has changed.');
    assert.equal(cart.data.length, 4);
  });
});

describe('coupons and totals', () => {
  test('getCoupons lists a percentage and a rupee coupon with HTML descriptions', async () => {
    const { getJson } = await signedIn();
    const { status, coupons } = await getJson('getCoupons');
    assert.equal(status, 1);
    assert.deepEqual(
      coupons.map((c: { discount_mode: string }) => c.discount_mode),
      ['percentage', 'flat'],
    );
    assert.match(coupons[0].description, /<p>.*&nbsp;/);
    assert.match(coupons[1].description, /<span class="terms">.*<br\/>/);
  });

  // Each row holds the code sent, the expected is_coupon_applicable and the reason. An empty code
  // gives 0, an accepted one 1, a rejected one 2 and an expired one 3. Case does not matter, as
  // save10 shows. BIGORDER is rejected because the cart's 19287 is below 50000.
  const answers: [string, number, string | undefined][] = [
    ['', 0, undefined],
    ['SAVE10', 1, undefined],
    ['save10', 1, undefined],
    ['BIGORDER', 2, 'This coupon needs an order of ₹ 50000 or more.'],
    ['NOSUCH', 2, 'Invalid coupon code.'],
    ['OLDSALE', 3, 'This coupon has expired.'],
  ];
  for (const [coupon, applicable, reason] of answers) {
    test(`orderCalculation with "${coupon}" answers ${applicable}`, async () => {
      const { postForm } = await signedIn();
      const { status, data } = await postForm('orderCalculation', { coupon });
      // A refused coupon does not fail the request; the outcome is only in is_coupon_applicable,
      // and the totals are still answered.
      assert.equal(status, 1);
      assert.equal(data.is_coupon_applicable, applicable);
      // JSON cannot carry undefined, so for the codes without a reason this checks that
      // coupon_reason is left out altogether.
      assert.equal(data.coupon_reason, reason);
      // 14990 + 2 × 899 + 0 + 2499
      assert.equal(data.total_price, '19287.00');
      // SAVE10 takes ten percent: 19287.00 × 0.10 = 1928.70. total_price stays the sum before the
      // discount, whichever code is sent.
      assert.equal(data.total_discount, applicable === 1 ? '1928.70' : '0.00');
      // There is one entry per cart line, the free plan included, so this is 4 while the cart
      // count is 5.
      assert.equal(data.item_price_Arr.length, 4);
    });
  }

  test('an empty cart answers an empty item_price_Arr', async () => {
    const { postForm } = await signedIn(LEADING_ZERO);
    const { data } = await postForm('orderCalculation', { coupon: 'FLAT500' });
    assert.deepEqual(data.item_price_Arr, []);
    // With nothing in the cart, sending a coupon code must not push the payable amount below zero.
    assert.equal(data.total_payable_amount, '0.00');
  });
});

describe('employee code', () => {
  test('a checked code, its OTP to the number on file and the code kept on every line', async () => {
    const { getJson, postJson } = await signedIn();
    const checked = await postJson('validateEmployee', { employee_code: 'VEL1024', otpFor: 'emp' });
    assert.equal(checked.status, 1);
    // The number comes from the validateEmployee answer, because send_otp accepts only the number
    // that belongs to the checked code.
    const mobile = checked.data.employee_mobile;
    assert.equal((await postJson('send_otp', { alternate_mobile_no: mobile, otpFor: 'emp' })).status, 1);
    // The seeded OTP is 0482; the app sends it as the number 482.
    assert.equal((await postJson('verifySmsOtp', { alternate_mobile_no: mobile, otp: 481, otpFor: 'emp' })).status, 0);
    assert.equal((await postJson('verifySmsOtp', { alternate_mobile_no: mobile, otp: 482, otpFor: 'emp' })).status, 1);
    const cart = await getJson('getCustomerCart');
    // every() is true for an empty list, so this check has force only because the seeded cart has
    // lines.
    assert.ok(cart.data.every((l: { employee_code: string }) => l.employee_code === 'VEL1024'));
    assert.equal(cart.employee_code, 'VEL1024');
    assert.equal(cart.employee_code_detail.employee_name, 'Anita Deshmukh');

    assert.equal((await postJson('removeEmployee', { employee_code: 'VEL1024' })).status, 1);
    assert.equal((await getJson('getCustomerCart')).employee_code, '');
  });

  test("a number other than the checked code's gets no OTP and proves nothing", async () => {
    const { getJson, postJson } = await signedIn();
    await postJson('validateEmployee', { employee_code: 'VEL1024', otpFor: 'emp' });
    const own = RETURNING.mobile;
    // The code was checked, but the customer's own number is not the employee's. Both the sending
    // and the verification answer HTTP 400, and the cart stays without an employee code.
    const sent = await postJson('send_otp', { alternate_mobile_no: own, otpFor: 'emp' });
    assert.equal(sent.code, 400);
    const verified = await postJson('verifySmsOtp', { alternate_mobile_no: own, otp: 4321, otpFor: 'emp' });
    assert.equal(verified.code, 400);
    assert.equal((await getJson('getCustomerCart')).employee_code, '');
  });

  test('the OTP counts only after it was sent, and only for a checked code', async () => {
    const { postJson } = await signedIn();
    // No validateEmployee call has been made yet, so even the seeded OTP is refused with HTTP 400.
    const unchecked = await postJson('verifySmsOtp', { alternate_mobile_no: '9812345670', otp: 482, otpFor: 'emp' });
    assert.equal(unchecked.code, 400);
    await postJson('validateEmployee', { employee_code: 'VEL1024', otpFor: 'emp' });
    // The code is checked now but send_otp was skipped. The right digits still do not count, and
    // the refusal is status 0 this time.
    const unsent = await postJson('verifySmsOtp', { alternate_mobile_no: '9812345670', otp: 482, otpFor: 'emp' });
    assert.equal(unsent.status, 0);
  });

  test('an unknown code fails with a message; a locked code answers 403 with resend_hide 1', async () => {
    const { postJson } = await signedIn();
    const unknown = await postJson('validateEmployee', { employee_code: 'NOPE', otpFor: 'emp' });
    assert.equal(unknown.status, 0);
    assert.ok(unknown.message);
    // Validation still hands out the mobile number of this locked code; the lock shows only when
    // the OTP is requested.
    const locked = await postJson('validateEmployee', { employee_code: 'VEL2048', otpFor: 'emp' });
    const sent = await postJson('send_otp', { alternate_mobile_no: locked.data.employee_mobile, otpFor: 'emp' });
    assert.equal(sent.code, 403);
    assert.equal(sent.resend_hide, 1);
    assert.ok(sent.message);
  });

  test("the profile's own OTP requests are untouched without otpFor", async () => {
    const { postJson } = await signedIn();
    // No employee code was checked beforehand: the rule that ties the number to a code applies
    // only when otpFor is 'emp'.
    const sent = await postJson('send_otp', { alternate_mobile_no: '9000000009' });
    assert.equal(sent.status, 1);
  });

  test('the employee OTP requests need a token', async () => {
    const { app } = await signedIn();
    // The shared headers are left out on purpose, so the request carries no bearer token.
    const res = await post(app, API + 'send_otp', { alternate_mobile_no: '9812345670', otpFor: 'emp' });
    assert.equal(res.statusCode, 401);
  });
});

describe('orders and the stand-in gateway', () => {
  // The order of these keys matters, since save_order compares it; moving a key here would make
  // the order tests fail.
  const SHIPPING = {
    address_type: 'HOME',
    country: 'INDIA',
    state: 'Maharashtra',
    city: 'Pune',
    area: 'Camp',
    pincode: '411001',
    landmark: '',
    address: 'Flat 12',
  };
  // The address is sent as JSON text inside a multipart field. The employee_code and is_valid
  // defaults belong together, so a test that sets one has to consider the other.
  const orderForm = (extra: Record<string, string> = {}) => ({
    payment_method: 'online-payment',
    coupon: '',
    shipping: JSON.stringify(SHIPPING),
    customer_address_id: '5001',
    employee_code: '',
    is_valid: '0',
    gst_no: '',
    ...extra,
  });
  // Posts as a browser form would, URL-encoded and without a token, and returns the raw response
  // because the gateway answers with HTML pages.
  const formPost = (app: Awaited<ReturnType<typeof signedIn>>['app'], url: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'localhost:4010' },
    });

  test('an order placed from the cart is paid on the gateway page and its return page posts the result', async () => {
    const { app, getJson, postForm } = await signedIn();
    const placed = await postForm('save_order', orderForm());
    assert.equal(placed.status, 1);
    const { order_id, order_no } = placed.data;
    const rsa = await postForm('getRSA', { order_id: String(order_id) });
    assert.match(rsa.ccavenue_url, /^http:\/\/127\.0\.0\.1:4010\/gateway\/ccavenue$/);
    // The payload must contain a quote and a < so that a page embedding it without escaping would
    // break.
    assert.match(rsa.enc_data, /"/);
    assert.match(rsa.enc_data, /</);
    const page = await formPost(app, '/gateway/ccavenue', {
      encRequest: rsa.enc_data,
      eval: rsa.data,
      access_code: rsa.access_code,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /action="http:\/\/localhost:4010\/gateway\/return"/);
    for (const label of ['Pay', 'Cancel', 'Fail']) assert.match(page.body, new RegExp(`>${label}</button>`));
    const back = await formPost(app, '/gateway/return', { order_id: String(order_id), outcome: 'pay' });
    // The return page holds the result as a JavaScript string literal. The pattern steps over
    // escaped quotes to find its real end; the inner parse turns the literal into text and the
    // outer one turns that text into the object.
    const posted = /var t=("(?:[^"\\]|\\.)*");/.exec(back.body)?.[1];
    const result = JSON.parse(JSON.parse(posted ?? '""'));
    assert.equal(result.success, 1);
    assert.equal(result.order_no, order_no);
    assert.equal(result.order_id, order_id);
    assert.ok(result.tracking_id);
    assert.equal((await getJson(`getAscDataForOrderId?order_id=${order_id}`)).status, 1);
    // The paid order has used up the cart.
    assert.deepEqual((await getJson('getCustomerCart')).data, []);
  });

  test('a paid order joins the history of the last month; an unpaid one does not', async () => {
    const { app, getJson, postForm } = await signedIn();
    // The pictures are read before the order is placed, because the cart is empty once it has been
    // paid.
    const cartPictures = (await getJson('getCustomerCart')).data.map((l: { image: string }) => l.image);
    const { data } = await postForm('save_order', orderForm());
    // save_order has already run, yet only the seeded order is listed, so an unpaid order stays
    // out of the history.
    const before = await getJson('getCustomerOrder?month=1');
    assert.equal(before.data.length, 1);
    await formPost(app, '/gateway/return', { order_id: String(data.order_id), outcome: 'pay' });
    const after = await getJson('getCustomerOrder?month=1');
    assert.deepEqual(
      after.data.map((o: { order_no: string }) => o.order_no),
      [data.order_no, 'VEL61001'],
    );
    assert.equal(after.data[0].order_items.length, 4);
    // The order's lines show the pictures the cart showed.
    assert.deepEqual(
      after.data[0].order_items.map((i: { image: string }) => i.image),
      cartPictures,
    );
  });

  test('a tampered request is refused; failure and cancel answer success 2 with a message', async () => {
    const { app, postForm } = await signedIn();
    const { data } = await postForm('save_order', orderForm());
    const bad = await formPost(app, '/gateway/ccavenue', { encRequest: 'x', eval: '', access_code: 'AVSANDBOX0001' });
    assert.equal(bad.statusCode, 400);
    // Both outcomes are posted for the same order, so a failed attempt does not stop the return
    // page from answering again.
    for (const outcome of ['fail', 'cancel']) {
      const back = await formPost(app, '/gateway/return', { order_id: String(data.order_id), outcome });
      // The result is JSON inside a script string, so its quotes appear in the page with a
      // backslash before them.
      assert.match(back.body, /\\"success\\":2/);
      assert.match(back.body, /\\"message\\":\\"[^"]+\\"/);
    }
  });

  test('save_order checks its form: shipping keys in order, is_valid matching the code, a cart to order', async () => {
    const { postForm } = await signedIn();
    // Taking country out and putting it back first keeps the same keys and values and changes only
    // their order, which is enough for a 400.
    const { country, ...rest } = SHIPPING;
    const reordered = JSON.stringify({ country, ...rest });
    assert.equal((await postForm('save_order', orderForm({ shipping: reordered }))).code, 400);
    // A code sent with is_valid '0' contradicts itself and is refused; the default form pairs '0'
    // with an empty code.
    assert.equal((await postForm('save_order', orderForm({ employee_code: '100245', is_valid: '0' }))).code, 400);
    const empty = await signedIn(LEADING_ZERO);
    assert.equal((await empty.postForm('save_order', orderForm())).status, 0);
  });

  test('the delivery checks refuse some pincodes with a message', async () => {
    const { postForm } = await signedIn();
    // The field named model_name carries a JSON list of models with quantities. Text that does not
    // parse, such as nope below, gives HTTP 400, while an undeliverable pincode gives status 0 and
    // a message.
    const models = JSON.stringify([{ model_name: 'VR-190DC', qty: 1 }]);
    assert.equal((await postForm('validatePincode', { model_name: models, pincode: '411001' })).status, 1);
    const refused = await postForm('validatePincode', { model_name: models, pincode: '110001' });
    assert.equal(refused.status, 0);
    assert.match(refused.message, /110001/);
    assert.equal((await postForm('validatePincode', { model_name: 'nope', pincode: '411001' })).code, 400);
    assert.equal((await postForm('validateAccessoriesPincode', { pincode: '400001' })).status, 0);
    assert.equal((await postForm('validateAccessoriesPincode', { pincode: '411001' })).status, 1);
  });

  test('the gateway tricks: a result from the gateway page itself, or for another order', async () => {
    const { app, postForm } = await signedIn();
    const { data } = await postForm('save_order', orderForm());
    const rsa = await postForm('getRSA', { order_id: String(data.order_id) });
    // The trick is switched on after the order and its request exist, so those two steps run
    // normally.
    await post(app, '/__control/checkout', { gatewayTrick: 'self' });
    const page = await formPost(app, '/gateway/ccavenue', {
      encRequest: rsa.enc_data,
      eval: '',
      access_code: rsa.access_code,
    });
    assert.match(page.body, /FORGED/);
    await post(app, '/__control/checkout', { gatewayTrick: 'otherOrder' });
    const back = await formPost(app, '/gateway/return', { order_id: String(data.order_id), outcome: 'pay' });
    // The posted id is the real one plus 1000, so order 7 would come back as 1007. The doubled
    // escapes are needed because the quotes in the page have a backslash before them.
    assert.match(back.body, new RegExp(`\\\\"order_id\\\\":${data.order_id + 1000}`));
  });

  test('the late-success trick: the return page posts its own result, then a success of the same order', async () => {
    const { app, postForm } = await signedIn();
    const { data } = await postForm('save_order', orderForm());
    await post(app, '/__control/checkout', { gatewayTrick: 'lateSuccess' });
    const back = await formPost(app, '/gateway/return', { order_id: String(data.order_id), outcome: 'fail' });
    // Two results are expected in one page, so every script assignment is collected, each capture
    // ending at the ;if(window that follows it.
    const posted = [...back.body.matchAll(/var t=(.+?);if\(window/g)].map(
      (m) => JSON.parse(JSON.parse(m[1] ?? '""') as string) as Record<string, unknown>,
    );
    // The failure comes first and has no tracking_id; the success that follows carries the same
    // order id, so the id alone cannot tell the two apart.
    assert.deepEqual(
      posted.map((r) => [r.success, r.order_id, r.tracking_id]),
      [
        [2, data.order_id, undefined],
        [1, data.order_id, `LATE${data.order_id}`],
      ],
    );
    // The control endpoint accepts only trick names it knows and refuses others with 400.
    const refused = await post(app, '/__control/checkout', { gatewayTrick: 'replayTwice' });
    assert.equal(refused.statusCode, 400);
  });
});

describe('order history', () => {
  // Returns the order numbers in list order, so the comparison also checks that the newest comes
  // first.
  const months = (orders: { order_no: string }[]) => orders.map((o) => o.order_no);

  // The periods are cumulative: each longer one repeats the shorter one's orders and adds older
  // ones at the end. Without month there is no limit, which brings in VEL61004.
  const periods: [string, string[]][] = [
    ['getCustomerOrder?month=1', ['VEL61001']],
    ['getCustomerOrder?month=6', ['VEL61001', 'VEL61002']],
    ['getCustomerOrder?month=12', ['VEL61001', 'VEL61002', 'VEL61003']],
    ['getCustomerOrder', ['VEL61001', 'VEL61002', 'VEL61003', 'VEL61004']],
  ];
  for (const [name, expected] of periods) {
    test(`${name} lists ${expected.join(', ')}, newest first`, async () => {
      const { getJson } = await signedIn();
      const { status, data } = await getJson(name);
      assert.equal(status, 1);
      assert.deepEqual(months(data), expected);
    });
  }

  test('the seeded orders carry what the history shows; one has no items', async () => {
    const { getJson } = await signedIn();
    const { data } = await getJson('getCustomerOrder');
    // The gap skips the third order; the positions rely on the newest-first order.
    const [recent, older, , oldest] = data;
    assert.match(recent.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Shipping comes in two forms, with the rupee sign and as a bare amount, and a reader of the
    // history has to cope with both.
    assert.equal(recent.shipping, '₹ 0.00');
    assert.equal(older.shipping, '0.00');
    assert.deepEqual(
      recent.order_items.map((i: { qty: string; order_type: string }) => [i.qty, i.order_type]),
      [
        ['3', 'shop'],
        ['1', 'amc'],
      ],
    );
    // The plan of an order line is JSON text, as in the cart, and has to be parsed before use.
    assert.equal(typeof JSON.parse(older.order_items[1].plan).FirstYearPlan, 'object');
    // Pictures come as absolute URLs, as the cart's do; a line without one stays empty.
    assert.deepEqual(
      recent.order_items.map((i: { image: string }) => i.image),
      ['http://localhost:4010/docs/img/banner1.png', ''],
    );
    // An order without items leaves the field out instead of sending an empty list, so code that
    // loops over it has to check first.
    assert.equal(oldest.order_items, undefined);
  });

  test('a new customer has none; a bad period is refused', async () => {
    const fresh = await signedIn(LEADING_ZERO);
    assert.deepEqual((await fresh.getJson('getCustomerOrder')).data, []);
    const { app, headers } = await signedIn();
    // Of the month values used here, 1, 6 and 12 are accepted; 3 is answered with HTTP 400 rather
    // than an empty list.
    const res = await app.inject({ url: API + 'getCustomerOrder?month=3', headers });
    assert.equal(res.statusCode, 400);
  });
});
