/*
 * Checks the length limits of typing, where a single blank counts as a character, and that a
 * search number stops being the newest after a later search or a retirement.
 */
import { searchTurns, typingStep } from './searchRules';

test.each([
  ['', 'clear'],
  ['a', 'keep'],
  [' ', 'keep'],
  ['ab', 'search'],
  ['abc', 'search'],
])('%p: %p', (text, step) => {
  expect(typingStep(text)).toBe(step);
});

test('only the newest search counts; emptying the field retires all', () => {
  const turns = searchTurns();
  const first = turns.next();
  const second = turns.next();
  expect(turns.isNewest(first)).toBe(false);
  expect(turns.isNewest(second)).toBe(true);
  turns.retire();
  expect(turns.isNewest(second)).toBe(false);
});
