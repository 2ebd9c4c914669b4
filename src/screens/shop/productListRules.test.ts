/*
 * Checks the product list's rules without a screen: the filter query and its chips, the list
 * narrowed by chip and then sorted, the sort options, the chip kept after a load, and the groups
 * applied on focus. Small helpers build the groups and products, and each table row pairs an input
 * with its exact result.
 */
import {
  ALL_CHIP,
  buildFilterQuery,
  heldOrStoredGroups,
  keptChip,
  selectedSort,
  shownProducts,
  SORT_OPTIONS,
  toggleSort,
} from './productListRules';
import type { EshopProduct, FilterGroup } from './types';

/**
 * Each option tuple is key, label, selected. Keys end up in the query and labels in the chips, so
 * the fixtures keep the two different.
 */
const group = (label: string, key: string, options: [string, string, boolean][]): FilterGroup => ({
  label,
  filter_key: key,
  options: options.map(([k, l, selected]) => ({ key: k, label: l, selected })),
});

describe('filter query and chips', () => {
  test('two groups with choices give one pair each and one chip each, in order', () => {
    const groups = [
      group('Price', 'p', [
        ['1', 'One', true],
        ['2', 'Two', false],
        ['3', 'Three', true],
      ]),
      group('Size', 's', [['7', 'Seven', true]]),
    ];
    expect(buildFilterQuery(groups)).toEqual({
      query: '&p=1,3&s=7',
      chips: [
        ['Price', ['One', 'Three']],
        ['Size', ['Seven']],
      ],
    });
  });

  // The separators are added after encoding: a comma inside a key becomes `%2C`, while the comma
  // between two chosen keys stays plain.
  test.each([
    ['a "+" in a key', [group('Price', 'price', [['20000+', 'High', true]])], '&price=20000%2B'],
    ['"&", "=" and "," inside keys', [group('X', 'a&b', [['c=d,e', 'Odd', true]])], '&a%26b=c%3Dd%2Ce'],
    ['no choice at all', [group('Price', 'price', [['1', 'One', false]])], ''],
    ['a group without options', [{ label: 'Empty', filter_key: 'e' }], ''],
  ])('%s', (_name, groups, query) => {
    expect(buildFilterQuery(groups).query).toBe(query);
  });
});

const item = (id: number, sub: number | string, price: string, special: string): EshopProduct => ({
  product_id: id,
  sub_product_group_id: sub,
  price,
  special_price: special,
});

describe('the shown list: chip first, then a stable sort', () => {
  // The effective prices are 21990, 15490, 32990 and 21990, since a special price of "0" or ""
  // does not count. Items 1 and 4 tie, so 1 must stay before 4 in both sort directions. Item 3 has
  // its sub-category as text, to test matching across types.
  const loaded = [
    item(1, 31, '24990', '21990'),
    item(2, 32, '15490', '0'),
    item(3, '31', '32990', ''),
    item(4, 31, '21990', ''),
  ];
  const ids = (list: EshopProduct[]) => list.map((p) => p.product_id);

  test.each([
    [ALL_CHIP, null, [1, 2, 3, 4]],
    [ALL_CHIP, 'PLH', [2, 1, 4, 3]],
    [ALL_CHIP, 'PHL', [3, 1, 4, 2]],
    // 12 and "12" select the same sub-category.
    ['31', 'PHL', [3, 1, 4]],
    [31, null, [1, 3, 4]],
    [32, 'PLH', [2]],
  ] as const)('chip %p, sort %p', (chip, sort, expected) => {
    expect(ids(shownProducts(loaded, chip, sort))).toEqual(expected);
  });

  test('the loaded list is never reordered', () => {
    // The sort works in place, so `shownProducts` must copy the list even when no chip narrows it.
    shownProducts(loaded, ALL_CHIP, 'PHL');
    expect(ids(loaded)).toEqual([1, 2, 3, 4]);
  });

  test('a tap selects one option; tapping it again deselects it', () => {
    const once = toggleSort(SORT_OPTIONS, 'PHL');
    expect(selectedSort(once)).toBe('PHL');
    expect(selectedSort(toggleSort(once, 'PLH'))).toBe('PLH');
    expect(selectedSort(toggleSort(once, 'PHL'))).toBeNull();
  });

  // The chip comes back in its own type: the number 31 stays a number although the sub-category
  // holds "31".
  test.each([
    [ALL_CHIP, [], ALL_CHIP],
    [31, [{ sub_product_group_id: '31' }], 31],
    [31, [{ sub_product_group_id: 32 }], ALL_CHIP],
  ])('after a load chip %p with %j stays %p', (chip, subs, kept) => {
    expect(keptChip(chip, subs)).toBe(kept);
  });
});

describe('the groups a focus applies', () => {
  const held = [group('Capacity', 'capacity', [['a', 'A', false]])];
  const chosen = [group('Capacity', 'capacity', [['a', 'A', true]])];
  // `{not json` throws while parsing, whereas `null` parses but is not a list; both count as no
  // stored groups.
  test.each([
    ['an empty store keeps the groups loaded since', held, '[]', held],
    ['stored selections are applied', held, JSON.stringify(chosen), chosen],
    ['an empty store and nothing held give none', [], '[]', []],
    ['an unreadable store keeps the groups held', held, '{not json', held],
    ['an unreadable store and nothing held give none', [], 'null', []],
  ])('%s', (_name, heldGroups, stored, expected) => {
    expect(heldOrStoredGroups(heldGroups, stored)).toEqual(expected);
  });
});
