import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, multipart, NOT_REFERRED, sandbox, signIn } from './helpers';

const API = '/norviqueapiv3/';

let app: FastifyInstance;
let auth: Record<string, string>;

beforeEach(async () => {
  app = sandbox().app;
  auth = bearer((await signIn(app)).token);
});
afterEach(() => app.close());

async function get(path: string, headers = auth) {
  const res = await app.inject({ method: 'GET', url: API + path, headers });
  return { code: res.statusCode, json: res.json() as Record<string, any> };
}

async function postForm(name: string, fields: Record<string, string>, headers = auth) {
  const form = multipart(fields);
  const res = await app.inject({
    method: 'POST',
    url: API + name,
    payload: form.payload,
    headers: { ...headers, ...form.headers },
  });
  return res.json() as Record<string, any>;
}

const names = (list: { product_name?: string }[]) => list.map((p) => p.product_name);

describe('product groups and listings', () => {
  test('the groups in display order, with absolute pictures', async () => {
    const { json } = await get('getProductGroupList');
    assert.equal(json.status, 1);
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
    assert.equal(frost.special_price, '21990');
    const empty = await get('productListing?product_group_id=9&pincode=411001');
    assert.equal(empty.json.status, 1);
    assert.deepEqual(empty.json.data, []);
  });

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
    assert.equal(json.data[1999].product_name, 'Test Product 2000');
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
    assert.equal(json.data.find((p: any) => p.product_id === 302).is_wishlist, 1);
  });

  test('the marks are the customer\u2019s own', async () => {
    const other = bearer((await signIn(app, NOT_REFERRED)).token);
    const mine = await get('productListing?product_group_id=3&pincode=411001');
    const theirs = await get('productListing?product_group_id=3&pincode=411001', other);
    assert.equal(mine.json.data[0].is_wishlist, 1);
    assert.equal(theirs.json.data[0].is_wishlist, 0);
  });
});

test('the shop endpoints need a token', async () => {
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
  assert.equal(new Set(products.map((p) => p.product_name)).size, products.length);
});
