/*
 * Drives the review of found products through its reducer, one action list per test, and checks
 * the state that comes out. The closing table covers the separate rule that decides whether
 * products are fetched at all.
 */
import {
  allDecided,
  importReducer,
  initialImport,
  shouldFetchPreviousProducts,
  type ImportAction,
} from './previousProducts';

const products = [1, 2, 3].map((id) => ({ id, product_name: `p${id}` }));
/**
 * Replays the actions in order from initialImport. Tests can share that start because the reducer
 * returns new objects instead of changing the old state.
 */
const run = (...actions: ImportAction[]) => actions.reduce(importReducer, initialImport);

describe('the review', () => {
  test('accepting all: only a selected list, the window closes', () => {
    // Every decision puts the position back to 0, so three accepts take products 1, 2 and 3 in
    // turn.
    const s = run({ type: 'fetched', products }, { type: 'accept' }, { type: 'accept' }, { type: 'accept' });
    expect(s.accepted.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(s.rejected).toEqual([]);
    expect(allDecided(s)).toBe(true);
    expect(s.windowShown).toBe(false);
  });

  test('deleting the only product', () => {
    const s = run({ type: 'fetched', products: [products[0]!] }, { type: 'reject' });
    expect(s.rejected.map((p) => p.id)).toEqual([1]);
    expect(s.accepted).toEqual([]);
    expect(allDecided(s)).toBe(true);
  });

  test('the third card accepted: it moves and the window shows the first left', () => {
    // Position 2 is the last valid index of three and picks id 3. One of three is decided, so the
    // window stays open.
    const s = run({ type: 'fetched', products }, { type: 'position', position: 2 }, { type: 'accept' });
    expect(s.accepted.map((p) => p.id)).toEqual([3]);
    expect(s.review.map((p) => p.id)).toEqual([1, 2]);
    expect(s.position).toBe(0);
    expect(s.windowShown).toBe(true);
  });

  test('an empty fetch opens nothing and has no summary; the add card cannot open the window', () => {
    // With nothing found, 0 decided equals 0 fetched; the extra demand for a count above 0 keeps
    // the summary away.
    const s = run({ type: 'fetched', products: [] }, { type: 'open' });
    expect(s.showAddView).toBe(true);
    expect(s.windowShown).toBe(false);
    expect(allDecided(s)).toBe(false);
  });

  test('after the choice is sent the summary goes and the add card view stays', () => {
    const s = run({ type: 'fetched', products: [products[0]!] }, { type: 'accept' }, { type: 'sent' });
    expect(allDecided(s)).toBe(false);
    expect(s.showAddView).toBe(true);
  });
});

// A re-sync of exactly "1" wins over the other two values. Without it the count must be exactly 0,
// so -1 does not fetch, and a non-null "checked" blocks it.
test.each([
  [0, null, undefined, true],
  [0, 'true', undefined, false],
  [2, null, undefined, false],
  [2, 'true', '1', true],
  [-1, null, null, false],
  [0, 'true', '0', false],
])('appliances %p, checked %p, resync %p: fetch %p', (count, checked, resync, fetch) => {
  expect(shouldFetchPreviousProducts(count, checked, resync)).toBe(fetch);
});
