/*
 * Checks `withinLimits` around its edges: the last day itself is inside, the next is outside, and
 * missing limits exclude nothing.
 */
import { withinLimits } from './types';

test.each([
  ['2023-11-05', undefined, '2026-12-28', true],
  ['2026-12-28', undefined, '2026-12-28', true],
  ['2026-12-29', undefined, '2026-12-28', false],
  ['2019-12-31', '2020-01-01', undefined, false],
  ['2031-01-01', undefined, undefined, true],
])('%s within [%s, %s]: %p', (day, min, max, inside) => {
  expect(withinLimits(day, min, max)).toBe(inside);
});
