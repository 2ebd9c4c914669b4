/*
 * Checks the catalogue and accessory page rules as plain functions, without rendering a screen.
 * Most cases are tables of input and expected result. Some pass a rule's result on to its
 * consumer, such as `accessoriesEndpoint` or `autoHeightWidth`, so that the two are proven to fit
 * together.
 */
import { autoHeightWidth } from '../../components/autoHeightHtml';
import { accessoriesEndpoint } from '../../state/accessoryActions';
import {
  accessoryCartSegments,
  accessoryDetailSegments,
  accessoryIdOf,
  ALL,
  catalogueBody,
  reorderByGroup,
  routeChoice,
  sellerLine,
  withoutAnchors,
} from './accessoryRules';
import { accessoryDocument } from './AccessoryDetailScreen';

describe('the request of each choice', () => {
  // A missing type or group becomes "All". With both on "All" the request has no query. With a
  // group alone the type is still sent, but empty: `product_type_id=&product_group_id=3`.
  test.each([
    ['no parameters', undefined, 'getAllAccessories'],
    ['a type as text', { product_type_name: '4' }, 'getAllAccessories?product_type_id=4'],
    ['a type as a number', { product_type_name: 4 }, 'getAllAccessories?product_type_id=4'],
    ['a group only', { product_group_id: 3 }, 'getAllAccessories?product_type_id=&product_group_id=3'],
    ['both', { product_type_name: 7, product_group_id: '3' }, 'getAllAccessories?product_type_id=7&product_group_id=3'],
  ])('%s', (_name, params, request) => {
    const { type, group } = routeChoice(params);
    expect(accessoriesEndpoint(type, group, false)).toBe(request);
  });

  test('a tile always asks with the group "All"', () => {
    expect(accessoriesEndpoint(5, ALL, false)).toBe('getAllAccessories?product_type_id=5');
  });
});

test('the group\u2019s accessories come first, each part in its order; ids compare as values', () => {
  const list = [
    { id: 1, product_group_id: 7 },
    { id: 2, product_group_id: '3' },
    { id: 3, product_group_id: 5 },
    { id: 4, product_group_id: 3 },
  ];
  // Group 3 matches both '3' and 3, so ids 2 and 4 move to the front and 1 and 3 follow. Group 9
  // matches nothing, and the list keeps its order.
  expect(reorderByGroup(list, 3).map((a) => a.id)).toEqual([2, 4, 1, 3]);
  expect(reorderByGroup(list, 9).map((a) => a.id)).toEqual([1, 2, 3, 4]);
});

// The order of the checks decides: a filled grid stays visible while busy, then loading comes
// before the coming-soon notice. Accessories without types are not enough for the grid.
test.each([
  [{ types: 4, accessories: 3, busy: true, comingSoon: false }, 'grid'],
  [{ types: 0, accessories: 3, busy: false, comingSoon: false }, 'nothing'],
  [{ types: 4, accessories: 0, busy: true, comingSoon: false }, 'loading'],
  [{ types: 4, accessories: 0, busy: false, comingSoon: true }, 'comingSoon'],
  [{ types: 4, accessories: 0, busy: false, comingSoon: false }, 'nothing'],
])('what shows with %j: %p', (state, body) => {
  expect(catalogueBody({ productMode: false, ...state })).toBe(body);
});

test('product mode never shows the grid', () => {
  expect(catalogueBody({ productMode: true, types: 4, accessories: 3, busy: false, comingSoon: true })).toBe(
    'comingSoon',
  );
});

// The first row carries two ids, and the flag `buy_accessory` makes 11 win over the record's 12.
// The banner's '42' stays text, as ids are not converted.
test.each([
  ['push', { buy_accessory: true, product_id: 11, selectedItem: { id: 12 } }, 11],
  ['a banner link', { selectedItemDetail: { id: '42' }, selectedItem: { id: 12 } }, '42'],
  ['a record', { selectedItem: { id: 12 } }, 12],
  ['nothing', undefined, undefined],
])('the accessory id of %s', (_name, params, id) => {
  expect(accessoryIdOf(params)).toBe(id);
});

describe('HTML of the service', () => {
  // Each anchor tag turns into one blank, so a link between spaces ends up with two blanks on
  // either side. `<abbr>` also begins with an "a" and must survive.
  test.each([
    [
      '<p>Protects <a href="https://x/y">voltage swings</a> and surges.</p>',
      '<p>Protects  voltage swings  and surges.</p>',
    ],
    ['<a>plain</a >', ' plain '],
    ['x</ a>y', 'x y'],
    ['<abbr>kVA</abbr>', '<abbr>kVA</abbr>'],
    [undefined, ''],
  ])('anchors in %j', (html, cleaned) => {
    expect(withoutAnchors(html)).toBe(cleaned);
  });

  test('a fragment beginning with "<p>" is 80 % wide; the page is white with 15 px paragraphs; Android gets its font', () => {
    // The width depends on how the fragment begins: `<p>` gives 80%, the list gives 98%.
    expect(autoHeightWidth(withoutAnchors('<p>a</p>'))).toBe('80%');
    expect(autoHeightWidth(withoutAnchors('<ul><li>a</li></ul>'))).toBe('98%');
    const web = accessoryDocument('<p><a href="x">a</a></p>', 'web');
    expect(web).toContain('background-color:#FFFFFF');
    expect(web).toContain('p{font-size:15px;}');
    expect(web).toContain("script-src 'none'");
    expect(web).not.toContain('<a ');
    expect(web).not.toContain('RubikBold');
    expect(accessoryDocument('<p>a</p>', 'android')).toContain('RubikBold.ttf');
  });
});

test('event segments: absent values stay absent; the model is item_model_number', () => {
  const detail = accessoryDetailSegments('1001', { id: 42 });
  // The segment object keeps a key for a value the record lacks, so the last key is there even
  // though its value is undefined.
  expect(Object.keys(detail).at(-1)).toBe('accessories_name');
  expect(detail.productId).toBe(42);
  expect(detail.product_name).toBeUndefined();
  // The record has both a `model_id` of 9 and an `item_model_number`; the segment named `model_id`
  // must take the latter.
  const cart = accessoryCartSegments('1001', { id: 11, item_model_number: 'VS-4KVA', model_id: 9 });
  expect(cart.model_id).toBe('VS-4KVA');
  // Comparing the key list as an array fixes the order of the segments as well as their names.
  expect(Object.keys(cart)).toEqual([
    'customerId',
    'productId',
    'product_group_id',
    'brand_id',
    'brand_name',
    'sub_product_group_id',
    'model_id',
    'serial_no',
    'product_name',
    'sub_product_name',
    'model_name',
    'purchase_date',
    'gst',
    'accessories_name',
  ]);
  // The leading blank and the two trailing ones are part of the expected text.
  expect(sellerLine('Shree Appliances')).toBe(' SELLER NAME : SHREE APPLIANCES  ');
});
