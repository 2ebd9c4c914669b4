/*
 * Exercises the shop: product listings and filters, wishlist marks, the product page, delivery
 * checks, reviews and accessories. A hook before each test creates the sandbox and signs in,
 * leaving the app and the authorization headers in two shared variables that the request helpers
 * read; another hook closes the app afterwards. Tests that write then read back through a listing
 * to show the effect. Several assertions pin irregular shapes in the answers, such as prices sent
 * as text or keys that are absent instead of empty.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { apiGet, apiPostForm, bearer, NOT_REFERRED, sandbox, signIn } from './helpers';

/**
 * Both are assigned before each test, so they may be read only inside a test or hook; at describe
 * time they are still undefined.
 */
let app: FastifyInstance;
let auth: Record<string, string>;

beforeEach(async () => {
  app = sandbox().app;
  auth = bearer((await signIn(app)).token);
});
afterEach(() => app.close());

/**
 * The default for headers is evaluated at each call, so it picks up the token of the current test.
 * Passing an empty object sends no token.
 */
const get = (path: string, headers = auth) => apiGet(app, path, headers);

/**
 * Drops the HTTP code and returns the parsed body alone, so a test that needs the code must use
 * get or inject.
 */
const postForm = async (name: string, fields: Record<string, string>, headers = auth) =>
  (await apiPostForm(app, name, fields, headers)).json;

const names = (list: { product_name?: string }[]) => list.map((p) => p.product_name);

describe('product groups and listings', () => {
  test('the groups in display order, with absolute pictures', async () => {
    const { json } = await get('getProductGroupList');
    assert.equal(json.status, 1);
    // Names are compared exactly as served, including the lower-case washing machines, so tidying
    // the letter case would fail here.
    assert.deepEqual(
      json.data.map((g: any) => [g.product_group_id, g.product_name]),
      [
        [3, 'Refrigerators'],
        [5, 'washing machines'],
        [7, 'Air Conditioners'],
        [9, 'Dishwashers'],
      ],
    );
    assert.match(json.data[0].icon, /^http:\/\/.+\/docs\/img\//);
  });

  test('a group lists its products with sub-categories and its name; an empty group lists none', async () => {
    const { json } = await get('productListing?product_group_id=3&pincode=411001');
    assert.deepEqual(names(json.data), ['FrostFree 260L', 'CoolMate 190L', 'Cool & Fresh 320L']);
    assert.equal(json.product_group_name, 'Refrigerators');
    assert.deepEqual(
      json.sub_category.map((s: any) => s.sub_product_name),
      ['Double Door', 'Single Door'],
    );
    const frost = json.data[0];
    assert.equal(frost.sku, 'VRF260-SL');
    // The price is text, not a number, and strict equality keeps it so.
    assert.equal(frost.special_price, '21990');
    const empty = await get('productListing?product_group_id=9&pincode=411001');
    // An empty group is a success with no products, not a refusal.
    assert.equal(empty.json.status, 1);
    assert.deepEqual(empty.json.data, []);
  });

  // Values joined by a comma widen the match, while separate keys must all hold. For example,
  // upto250 leaves only CoolMate 190L, and the price key keeps the other two, so together they
  // give nothing. The plus sign is written as %2B because a bare plus in a query is read as a
  // space.
  for (const [query, expected] of [
    ['&capacity=250plus', ['FrostFree 260L', 'Cool & Fresh 320L']],
    ['&capacity=upto250,250plus', ['FrostFree 260L', 'CoolMate 190L', 'Cool & Fresh 320L']],
    ['&price=20000%2B', ['FrostFree 260L', 'Cool & Fresh 320L']],
    ['&capacity=upto250&price=20000%2B', []],
  ] as const) {
    test(`filter keys narrow the list: ${query}`, async () => {
      const { json } = await get(`productListing?product_group_id=3&pincode=411001${query}`);
      assert.deepEqual(names(json.data), expected);
    });
  }

  test('filters of a group; a group without filters answers an empty list', async () => {
    const { json } = await get('getProductFilters?product_group_id=3');
    assert.deepEqual(
      json.data.map((g: any) => [g.filter_key, g.label, g.options.map((o: any) => o.key)]),
      [
        ['capacity', 'Capacity', ['upto250', '250plus']],
        ['price', 'Price', ['0-20000', '20000+']],
      ],
    );
    // A group with no filters must answer an empty list, so a caller can loop over data without a
    // check.
    assert.deepEqual((await get('getProductFilters?product_group_id=7')).json.data, []);
  });

  test('the control API makes a group serve generated products', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/catalogue',
      payload: { product_group_id: 3, count: 2000 },
    });
    assert.equal(res.statusCode, 200);
    const { json } = await get('productListing?product_group_id=3&pincode=411001');
    assert.equal(json.data.length, 2000);
    // Generated names count from 1, so index 1999 holds Test Product 2000, which also shows that
    // the last one was made.
    assert.equal(json.data[1999].product_name, 'Test Product 2000');
    // The product group is required: a count alone is refused with HTTP 400.
    const bad = await app.inject({ method: 'POST', url: '/__control/catalogue', payload: { count: 3 } });
    assert.equal(bad.statusCode, 400);
  });
});

describe('wishlist adds', () => {
  test('an add shows in later listings; a second add is refused with the message', async () => {
    const first = await postForm('addToWishlist', {
      item_type: 'products',
      product_item_id: '302',
      item_name: 'CoolMate 190L',
    });
    assert.equal(first.status, 1);
    const again = await postForm('addToWishlist', {
      item_type: 'products',
      product_item_id: '302',
      item_name: 'CoolMate 190L',
    });
    assert.deepEqual(again, { status: 0, message: 'Item is already in your wishlist' });
    const { json } = await get('productListing?product_group_id=3&pincode=411001');
    // The id went in as the text '302' and is found here as a number, so the mark must be matched
    // across the two types.
    assert.equal(json.data.find((p: any) => p.product_id === 302).is_wishlist, 1);
  });

  test('the marks are the customer\u2019s own', async () => {
    // The second customer signs in on the same app. FrostFree 260L, first in both listings, is
    // marked for one and not for the other, so the mark follows the token.
    const other = bearer((await signIn(app, NOT_REFERRED)).token);
    const mine = await get('productListing?product_group_id=3&pincode=411001');
    const theirs = await get('productListing?product_group_id=3&pincode=411001', other);
    assert.equal(mine.json.data[0].is_wishlist, 1);
    assert.equal(theirs.json.data[0].is_wishlist, 0);
  });
});

test('the shop endpoints need a token', async () => {
  // The empty object replaces the default headers, so the request goes out without a token.
  const { code } = await get('getProductGroupList', {});
  assert.equal(code, 401);
});

test('the home answer recommends the shop\u2019s products after its own', async () => {
  const { json } = await get('gethomeData');
  const products = json.products as { product_name: string; model_name?: string; is_wishlist: number }[];
  const frost = products.find((p) => p.product_name === 'FrostFree 260L');
  assert.ok(frost);
  assert.equal(frost.model_name, 'VRF-260');
  assert.equal(frost.is_wishlist, 1);
  // The set drops repeated names, so equal sizes prove that joining the shop's products to the
  // home answer's own introduced no duplicates.
  assert.equal(new Set(products.map((p) => p.product_name)).size, products.length);
});

describe('product page', () => {
  test('a product with every part; specifications as groups of rows', async () => {
    const { json } = await get('productView?product_id=301');
    assert.equal(json.status, 1);
    const d = json.data;
    assert.equal(d.product.product_name, 'FrostFree 260L');
    assert.deepEqual(
      d.key_features.map((k: any) => [k.title, k.image.split('.').pop()]),
      [
        ['Frost-free cooling', 'png'],
        ['Inverter compressor', 'svg'],
      ],
    );
    assert.equal(d.gallery.length, 3);
    assert.equal(d.promotional_detail.promotion_ends, '31 Dec 2026');
    assert.equal(d.promotional_detail.what_covered.length, 2);
    // Here specifications is an object of named groups. Taking its values and flattening them
    // compares the rows alone, whatever the groups are called.
    assert.deepEqual(Object.values(d.specifications).flat(), [
      { key: 'RATED CAPACITY', value: '260 L' },
      { key: 'STAR RATING', value: '3' },
      { key: 'WEIGHT', value: '52 kg' },
    ]);
    assert.deepEqual(
      d.gaurantee.map((g: any) => g.title),
      ['Free Delivery', '1 Year Warranty'],
    );
    assert.deepEqual(
      d.accessories.map((a: any) => a.accessories_name),
      ['Voltage Stabiliser 4kVA'],
    );
    // The line breaks must arrive as carriage return plus line feed, unchanged.
    assert.equal(d.product.description, 'Frost-free cooling\r\n\r\n-Toughened glass shelves\r\n\r\n-Door lock');
    assert.match(d.product.warranty_term_condition_pdf, /^http:\/\/.+\/docs\/sample\.pdf$/);
    assert.equal(d.total_reviews, 12);
  });

  test('a bare product: a list of specifications, no gallery, promotion, badges or accessories', async () => {
    const d = (await get('productView?product_id=303')).json.data;
    assert.deepEqual(d.gallery, []);
    // For this product specifications is an array of groups, not an object as for 301, so a reader
    // has to handle both shapes.
    assert.ok(Array.isArray(d.specifications));
    // The doubled backslash means the value ends in a literal backslash and the letter n, not in a
    // line break.
    assert.equal(d.specifications[0][1].value, '10 L\\n');
    // These three keys must be missing altogether; one present key makes the whole expression
    // true. The gallery differs, being present but empty.
    assert.equal('promotional_detail' in d || 'gaurantee' in d || 'accessories' in d, false);
    assert.equal(d.product.warranty_term_condition_pdf, '');
    assert.deepEqual((await get('productView?product_id=999')).json, { status: 0, message: 'Product not found' });
  });

  const models = JSON.stringify([{ model_name: 'VRF-260', qty: '1' }]);
  // Stock is a separate matter from delivery: 560034 is served yet gives no stock figure, while
  // 411001 reports 5.
  for (const [pincode, status, message, stock] of [
    ['411001', 1, 'Delivery available at 411001', 5],
    ['560034', 1, 'Delivery available at 560034', undefined],
    ['110001', 0, 'Sorry, we do not deliver to 110001 yet.', undefined],
  ] as const) {
    test(`delivery check for ${pincode}`, async () => {
      const answer = await postForm('validatePincode', { model_name: models, pincode });
      assert.equal(answer.status, status);
      assert.equal(answer.message, message);
      // Optional chaining covers answers without data, so undefined stands for both no data and no
      // stock figure in it.
      assert.equal(answer.data?.stock_quantity, stock);
    });
  }

  test('accessories: the seller for 411001, a refusal naming the pincode otherwise', async () => {
    assert.deepEqual(await postForm('validateAccessoriesPincode', { pincode: '411001' }), {
      status: 1,
      message: 'Accessories can be delivered to 411001',
      data: { seller_name: 'Shree Appliances' },
    });
    assert.deepEqual(await postForm('validateAccessoriesPincode', { pincode: '110001' }), {
      status: 0,
      message: 'Sorry, accessories cannot be delivered to 110001.',
    });
  });
});

describe('reviews', () => {
  test('the reviews of a product with their count and average; none for another', async () => {
    const frost = (await get('getReviews/?item_id=301&item_type=product')).json;
    assert.equal(frost.data.length, 12);
    assert.equal(frost.total_revires, 12);
    // Exactly one review lacks a picture, so the data covers the case a display must fall back on.
    assert.equal(frost.data.filter((r: any) => !r.profile_image).length, 1);
    const aqua = (await get('getReviews/?item_id=501&item_type=product')).json;
    assert.equal(aqua.total_revires, 23);
    // The average is text with three decimals when there are reviews, but the number 0 when there
    // are none, as the last product shows.
    assert.equal(aqua.average_rating, '4.333');
    const none = (await get('getReviews/?item_id=302&item_type=product')).json;
    assert.deepEqual([none.status, none.data, none.total_revires, none.average_rating], [1, [], 0, 0]);
  });

  // Uses product 302, which has no reviews at the start, so the total of 1 at the end proves that
  // the refused second attempt added nothing.
  test('a written review joins the list once; a second from the same customer is refused', async () => {
    const review = {
      item_id: '302',
      item_type: 'product',
      review_title: 'Good',
      review_desc: 'x'.repeat(50),
      rating: '3',
    };
    assert.deepEqual(await postForm('writeReview', review), { status: 1, message: 'Thank you for your review' });
    assert.deepEqual(await postForm('writeReview', review), {
      status: 2,
      message: 'You have already reviewed this product.',
    });
    const list = (await get('getReviews/?item_id=302&item_type=product')).json;
    assert.equal(list.total_revires, 1);
    // The rating is sent as the text '3' and must be listed as a number. The customer name below
    // was never sent, so it has to come from the account.
    assert.equal(list.data[0].rating, 3);
    assert.equal(list.data[0].customer_name, 'Asha Verma');
  });
});

describe('accessories', () => {
  test('the four types', async () => {
    const { json } = await get('getProductType');
    assert.deepEqual(
      json.data.map((t: any) => t.product_type_name),
      ['Filters', 'Stabilisers', 'Hoses', 'Stands'],
    );
    assert.match(json.data[0].product_type_image, /^http:/);
  });

  // A missing or empty type does not filter, and type and group must both match when given. The
  // stabiliser is found by type 2 with group 7, but the same type with group 3 finds nothing.
  for (const [query, expected] of [
    ['', ['Voltage Stabiliser 4kVA', 'Fridge Stand & Roller', 'Inlet Hose 1.5 m']],
    ['?product_type_id=4', ['Fridge Stand & Roller']],
    ['?product_type_id=1', []],
    ['?product_type_id=&product_group_id=5', ['Inlet Hose 1.5 m']],
    ['?product_type_id=2&product_group_id=7', ['Voltage Stabiliser 4kVA']],
    ['?product_type_id=2&product_group_id=3', []],
  ] as const) {
    test(`getAllAccessories${query}`, async () => {
      const { json } = await get(`getAllAccessories${query}`);
      assert.deepEqual(
        json.data.map((a: any) => a.accessories_name),
        expected,
      );
      // The three banners come with each of these answers, even when no accessory matches.
      assert.equal(json.banners.length, 3);
    });
  }

  test('one accessory in full; an unknown id is refused', async () => {
    const { json } = await get('accessoriesDetail?accessories_id=11');
    assert.equal(json.data.product_name, 'Air Conditioner');
    assert.equal(json.data.images.length, 2);
    // The description keeps its markup, so the link must arrive as an HTML tag and not as escaped
    // text.
    assert.match(json.data.description, /<a href="https:\/\/example.com\/surge">voltage swings<\/a>/);
    assert.equal(json.data.highlight, '<ul><li>Digital display</li><li>Time delay</li></ul>');
    const stand = (await get('accessoriesDetail?accessories_id=12')).json.data;
    // An accessory without pictures has no images key at all, so a reader must test for the key
    // before using the list.
    assert.equal('images' in stand, false);
    assert.equal((await get('accessoriesDetail?accessories_id=99')).json.status, 0);
  });
});
