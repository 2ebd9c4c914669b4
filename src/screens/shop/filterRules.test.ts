/*
 * Checks the life of the edited filter groups: built from the list's groups, ticked and opened,
 * stored as JSON, read back on a later visit and cleared. The functions return new groups, so the
 * shared `filters` fixture stays unchanged between tests.
 */
import { clearAll, editedGroupsOnOpening, openGroup, toggleOption, transformFilterData } from './filterRules';
import type { FilterGroup } from './types';

/**
 * The first option arrives ticked on purpose, so a tick carried over into the edited groups would
 * show.
 */
const filters: FilterGroup[] = [
  { filter_key: 'capacity', label: 'Capacity', options: [{ key: 'upto250', label: 'Up to 250 L', selected: true }] },
  { filter_key: 'price', label: 'Price', options: [{ key: '20000+', label: '20,000 and above' }] },
];

test('the first visit: ids, menu labels, the first group open, nothing ticked (the list\u2019s ticks are not carried)', () => {
  const groups = transformFilterData(filters);
  expect(groups.map((g) => [g.id, g.menuLabel, g.open])).toEqual([
    ['capacity', 'Capacity', true],
    ['price', 'Price', false],
  ]);
  expect(groups[0]?.options?.[0]).toMatchObject({ id: 'capacity:upto250', selected: false });
  // The option id is the group key, a colon and the option key; `toggleOption` finds the group by
  // the part before the first colon.
  expect(groups[1]?.options?.[0]?.id).toBe('price:20000+');
});

describe('opening', () => {
  // Ticks and opens the second group, the opposite of a fresh start, so each case can tell
  // restored groups from rebuilt ones.
  const stored = JSON.stringify(openGroup(toggleOption(transformFilterData(filters), 'price:20000+'), 'price'));

  test.each([
    ['a later visit reads back what was stored', { filterUsed: 1, filters }, stored, 'price', true],
    ['without filterUsed the list\u2019s groups', { filters }, stored, 'capacity', false],
    ['an unreadable store falls back to the groups', { filterUsed: 1, filters }, '{oops', 'capacity', false],
  ])('%s', (_name, params, text, openId, ticked) => {
    const groups = editedGroupsOnOpening(params, text);
    expect(groups.find((g) => g.open)?.id).toBe(openId);
    expect(groups[1]?.options?.[0]?.selected).toBe(ticked);
  });

  test('a stored empty list (groups not yet loaded on that visit) gives way to the groups the list holds now', () => {
    // The stored `[]` is valid, but it is used only when the list holds no groups either.
    expect(editedGroupsOnOpening({ filterUsed: 1, filters }, '[]').map((g) => g.id)).toEqual(['capacity', 'price']);
    expect(editedGroupsOnOpening({ filterUsed: 1, filters: [] }, '[]')).toEqual([]);
    expect(editedGroupsOnOpening({}, null)).toEqual([]);
  });
});

test('toggling twice unticks; other groups keep their ticks; clearing keeps the open group', () => {
  let groups = transformFilterData(filters);
  groups = toggleOption(groups, 'capacity:upto250');
  groups = toggleOption(groups, 'price:20000+');
  groups = openGroup(groups, 'price');
  expect(groups[0]?.options?.[0]?.selected).toBe(true);
  groups = toggleOption(groups, 'price:20000+');
  expect(groups[1]?.options?.[0]?.selected).toBe(false);
  // Only the tick on capacity is left by now; clearing must remove it without touching `open`.
  const cleared = clearAll(groups);
  expect(cleared.flatMap((g) => g.options?.map((o) => o.selected))).toEqual([false, false]);
  expect(cleared.find((g) => g.open)?.id).toBe('price');
});
