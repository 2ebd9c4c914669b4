/*
 * Checks the shop's search, wishlist and product detail endpoints against a sandbox server. Before
 * each test a new app is built and a customer signed in, so an item added to the wishlist in one
 * test cannot show up in another. The request helpers read the shared app and token at call time,
 * which means they work only inside a test. Expected names, prices and their order mirror the
 * sandbox's own data and have to change with it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API, apiGet, apiPostForm, bearer, NOT_REFERRED, sandbox, signIn } from './helpers';

let app: FastifyInstance;
let auth: Record<string, string>;

beforeEach(async () => {
  app = sandbox().app;
  auth = bearer((await signIn(app)).token);
});
afterEach(() => app.close());

/**
 * The default headers are evaluated on each call, so they pick up the token that beforeEach has
 * just stored.
 */
const get = (path: string, headers = auth) => apiGet(app, path, headers);

const postForm = (name: string, fields: Record<string, string>, headers = auth) =>
  apiPostForm(app, name, fields, headers);

describe('product_search', () => {
  // Each row pairs a keyword with the exact names expected, in order. 'fr' finds Cool & Fresh 320L
  // by its second word, so a match need not begin the name.
  const cases: [string, string[]][] = [
    ['fr', ['FrostFree 260L', 'Cool & Fresh 320L']],
    ['FR', ['FrostFree 260L', 'Cool & Fresh 320L']],
    ['vrd-190', ['CoolMate 190L']],
    ['vwm8f-wh', ['AquaWash 8kg']],
    ['no such thing', []],
  ];
  for (const [keyword, expected] of cases) {
    test(`"${keyword}" matches name, model or sku in any case`, async () => {
      const { json } = await postForm('product_search', { search_keyword: keyword, pincode: '411001' });
      assert.equal(json.status, 1);
      assert.deepEqual(
        json.data.map((p: { product_name: string }) => p.product_name),
        expected,
      );
    });
  }

  test('results carry absolute pictures; a JSON body or no token is refused', async () => {
    const { json } = await postForm('product_search', { search_keyword: 'frost', pincode: '' });
    assert.match(json.data[0].thumb_img, /^http:\/\/.+\/docs\/img\//);
    // The token is valid here, so this 400 is not about signing in; the request without a token
    // below expects 401.
    const asJson = await app.inject({
      method: 'POST',
      url: `${API}product_search`,
      payload: { search_keyword: 'fr' },
      headers: auth,
    });
    assert.equal(asJson.statusCode, 400);
    const anonymous = await postForm('product_search', { search_keyword: 'fr', pincode: '' }, {});
    assert.equal(anonymous.code, 401);
  });
});

describe('getWishlist', () => {
  test('the returning customer sees a product and an accessory with their fields', async () => {
    const { json } = await get('getWishlist');
    assert.equal(json.status, 1);
    const [product, accessory] = json.data;
    assert.equal(json.data.length, 2);
    assert.equal(product.item_name, 'FrostFree 260L');
    assert.equal(product.item_type, 'products');
    assert.equal(product.product_item_id, 301);
    assert.equal(product.sku, 'VRF260-SL');
    // String() lets the product's price be a number or text, while the accessory's price below has
    // to be text.
    assert.equal(String(product.price), '24990');
    assert.equal(String(product.special_price), '21990');
    assert.equal(Number(product.stock_quantity), 5);
    assert.equal(product.created, '2021-03-05 10:20:00');
    assert.match(product.thumb_img, /^http:\/\//);
    assert.equal(accessory.item_name, 'Fridge Stand & Roller');
    assert.equal(accessory.item_type, 'accessories');
    assert.equal(accessory.price, '899');
    assert.equal(accessory.special_price, '');
    assert.equal(accessory.stock_quantity, '0');
    assert.equal(accessory.created, '2021-04-10');
    assert.match(accessory.image, /^http:\/\//);
  });

  test('an item added with addToWishlist follows; another customer has an empty list', async () => {
    const added = await postForm('addToWishlist', {
      item_type: 'accessories',
      product_item_id: '13',
      item_name: 'Inlet Hose 1.5 m',
    });
    assert.equal(added.json.status, 1);
    const { json } = await get('getWishlist');
    assert.deepEqual(
      json.data.map((i: { item_name: string }) => i.item_name),
      ['FrostFree 260L', 'Fridge Stand & Roller', 'Inlet Hose 1.5 m'],
    );
    // The second customer signs in to the same app, so the lists are proved separate while the
    // first one holds three items.
    const other = bearer((await signIn(app, NOT_REFERRED)).token);
    const empty = await get('getWishlist', other);
    assert.equal(empty.json.status, 1);
    assert.deepEqual(empty.json.data, []);
  });
});

describe('productView for comparing', () => {
  test('Cool & Fresh 320L has its key feature and the water tank row as stored', async () => {
    const { json } = await get('productView?product_id=303');
    assert.deepEqual(
      json.data.key_features.map((k: { title: string }) => k.title),
      ['Twin cooling'],
    );
    const rows = json.data.specifications.flat();
    // The expected value ends in a backslash and the letter n, two characters rather than a line
    // break, so the stored text must arrive unconverted.
    assert.deepEqual(
      rows.find((r: { key: string }) => r.key === 'WATER TANK CAPACITY'),
      { key: 'WATER TANK CAPACITY', value: '10 L\\n' },
    );
  });
});
