/*
 * Checks how shop records become a cart item and how that item becomes the form body of
 * `addToCart`. Plain records go through `buildCartItemPayload`, and the results are compared for
 * values, key order, absent fields and failures; the whole-number price rule and the encoding by
 * `cartDataBody` are then tested by themselves. Nothing is mocked, because these functions depend
 * on their arguments alone. The two sample records are shared between cases, so variations are
 * made as spread copies instead of edits.
 */
import { buildCartItemPayload, cartDataBody, specialPriceCounts, type CartItemPayload } from './cartItemPayload';

/**
 * `special_price` "799.00" parses to 799, so it counts and becomes the item's price, while "999"
 * moves to `plan_amount`. `model_name` and `sku` have no place in a cart item; the full comparison
 * in the first case fails if either is copied.
 */
const product = {
  product_id: 11,
  product_name: 'Pots & Pans',
  model_name: 'PP-1',
  product_group_id: '3',
  sub_product_group_id: 7,
  model_id: '99',
  price: '999',
  special_price: '799.00',
  gst: 18,
  sku: 'SKU-1',
};

/**
 * The value types are swapped against the product (numeric prices, `gst` as a string), so a
 * conversion in either builder would show up as a mismatch.
 */
const accessory = {
  id: 42,
  accessories_name: 'A&B filter',
  product_group_id: 3,
  price: 999,
  special_price: 799,
  gst: '18',
  images: ['a.png'],
};

describe('buildCartItemPayload', () => {
  test.each<[string, object, string, unknown]>([
    [
      'a product with a counting special price',
      product,
      'products',
      {
        item_type: 'products',
        product_item_id: 11,
        item_name: 'Pots and Pans',
        product_group_id: '3',
        sub_product_group_id: 7,
        model_id: '99',
        serial_no: '',
        qty: '1',
        price: '799.00',
        plan: '',
        plan_amount: '999',
        gst: 18,
      },
    ],
    [
      'a product with special price 0.50 goes at its price',
      { ...product, special_price: '0.50' },
      'products',
      expect.objectContaining({ price: '999', plan_amount: '999' }),
    ],
    [
      'an accessory with a counting special price',
      accessory,
      'accessories',
      {
        item_type: 'accessories',
        product_item_id: 42,
        item_name: 'AandB filter',
        product_group_id: 3,
        sub_product_group_id: '0',
        model_id: '0',
        serial_no: '',
        qty: '1',
        price: 799,
        plan: '',
        plan_amount: 999,
        gst: '18',
      },
    ],
    [
      'an accessory with special price 0: price is the price, plan_amount the special price',
      { ...accessory, special_price: 0 },
      'accessories',
      expect.objectContaining({ price: 999, plan_amount: 0 }),
    ],
    [
      "the accessory page's own kind word builds an accessory item",
      accessory,
      'accessory_detail',
      expect.objectContaining({ item_type: 'accessories', product_item_id: 42, item_name: 'AandB filter' }),
    ],
  ])('%s', (_, item, kind, expected) => {
    // `toEqual` treats an undefined key like an absent one and ignores key order, so both of these
    // get tests of their own further down.
    expect(buildCartItemPayload(item, kind)).toEqual(expected);
  });

  test('the shop record itself is left as it was (compare entries keep their own prices)', () => {
    // The freeze makes a write to the record throw in strict-mode module code. It is shallow,
    // which is enough because the record holds no nested objects.
    const record = Object.freeze({ ...product });
    expect(() => buildCartItemPayload(record, 'products')).not.toThrow();
    expect(record).toEqual(product);
  });

  test('fields are written in the fixed order', () => {
    // `JSON.stringify` writes such keys in insertion order, so the order of the assignments in the
    // builder is also the order of the JSON in the form body.
    expect(Object.keys(buildCartItemPayload(product, 'products'))).toEqual([
      'item_type',
      'product_item_id',
      'item_name',
      'product_group_id',
      'sub_product_group_id',
      'model_id',
      'serial_no',
      'qty',
      'price',
      'plan',
      'plan_amount',
      'gst',
    ]);
  });

  test('absent source fields are left out, null ones are written as null', () => {
    // With no `special_price` the price rule says no, so `price` takes the record's null and
    // `plan_amount` takes the undefined special price, which `put` skips.
    const record = buildCartItemPayload({ accessories_name: 'Hose', price: null, gst: null }, 'accessories');
    expect(record).toEqual({
      item_type: 'accessories',
      item_name: 'Hose',
      sub_product_group_id: '0',
      model_id: '0',
      serial_no: '',
      qty: '1',
      price: null,
      plan: '',
      gst: null,
    });
    // Not "undefined" keys that a serialiser might turn into null.
    expect('product_item_id' in record).toBe(false);
    expect('plan_amount' in record).toBe(false);
    // A product gets no "0" defaults for its group and model ids, unlike an accessory, so only the
    // fixed fields and the name remain here.
    expect(JSON.stringify(buildCartItemPayload({ product_name: 'X' }, 'products'))).toBe(
      '{"item_type":"products","item_name":"X","serial_no":"","qty":"1","plan":""}',
    );
  });

  test('an "amc" item is sent unchanged, "&" and field order included', () => {
    const amc = {
      item_type: 'amc' as const,
      product_item_id: 5,
      item_name: 'Wash & Dry',
      product_group_id: 1,
      sub_product_group_id: 2,
      model_id: 3,
      serial_no: 'SN1',
      qty: '1',
      gst: 0,
      price: '1500.00',
      plan: {
        FirstYearPlan: [{ PlanName: 'Gold', WarrantyPeriod: '12 Month', TotalAmount: '1500', UnitAmount: '1500' }],
      },
      plan_amount: '1500.00',
    };
    const record = buildCartItemPayload(amc, 'amc');
    // Identity, not equality: the "amc" branch returns before `cartName` runs, so "Wash & Dry"
    // keeps its "&" and relies on the encoding in `cartDataBody`.
    expect(record).toBe(amc);
    expect(Object.keys(record)).toEqual(Object.keys(amc));
  });

  test.each([
    ['a product without a name', {}, 'products'],
    ['an accessory with a null name', { accessories_name: null }, 'accessories'],
    ['no item at all', null, 'products'],
  ])('%s cannot be built', (_, item, kind) => {
    // An empty object passes the object check and fails later in `cartName`; null is stopped by
    // the first check.
    expect(() => buildCartItemPayload(item as object, kind)).toThrow(Error);
  });
});

describe('specialPriceCounts (whole-number test)', () => {
  // Strings go through `parseInt`: "999.00" gives 999, "0.50" gives 0, and "" or "abc" gives NaN,
  // which is not above 0. Numbers are truncated instead, so 1e-7 gives 0; parsed as the text
  // "1e-7" it would give 1 and wrongly count.
  test.each<[unknown, boolean]>([
    ['799', true],
    ['999.00', true],
    [799, true],
    [1.5, true],
    ['0.50', false],
    [0.5, false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['-5', false],
    [1e-7, false],
  ])('%p -> %p', (value, counts) => {
    expect(specialPriceCounts(value)).toBe(counts);
  });
});

describe('cartDataBody', () => {
  test('one form pair whose value decodes back to the exact JSON', () => {
    // The builder turns "&" into "and" but leaves "+" and "%", so these two reach the encoder.
    const record = buildCartItemPayload({ ...product, product_name: 'Tom & Jerry + 50% off' }, 'products');
    const body = cartDataBody(record);
    expect(body.startsWith('cart_data=')).toBe(true);
    const value = body.slice('cart_data='.length);
    // A raw "&" would end the form pair, and a raw "+" would be decoded as a space.
    expect(value).not.toMatch(/[&+]/);
    expect(value).not.toMatch(/%(?![0-9A-F]{2})/);
    const parsed = new URLSearchParams(body);
    expect([...parsed.keys()]).toEqual(['cart_data']);
    expect(parsed.get('cart_data')).toBe(JSON.stringify(record));
    expect((JSON.parse(parsed.get('cart_data')!) as CartItemPayload).item_name).toBe('Tom and Jerry + 50% off');
  });

  test('is exactly "cart_data=" and the encoded compact JSON', () => {
    // The unknown kind "acc" falls through to the accessory builder. The empty special price does
    // not count, so `price` is "10" and `plan_amount` is "".
    const record = buildCartItemPayload({ id: 1, accessories_name: 'Cap', price: '10', special_price: '' }, 'acc');
    expect(cartDataBody(record)).toBe(
      'cart_data=' +
        encodeURIComponent(
          '{"item_type":"accessories","product_item_id":1,"item_name":"Cap","sub_product_group_id":"0","model_id":"0",' +
            '"serial_no":"","qty":"1","price":"10","plan":"","plan_amount":""}',
        ),
    );
  });
});
