/*
 * Pins the strict two-digit "HH:MM" format and the round trip between text and date.
 */
import { fromHm, isTimeOfDay, toHm } from './types';

test.each([
  ['00:00', true],
  ['09:05', true],
  ['23:59', true],
  ['24:00', false],
  ['9:05', false],
  ['09:60', false],
  ['09:05:00', false],
  ['', false],
])('%j is a time of day: %s', (text, ok) => {
  expect(isTimeOfDay(text)).toBe(ok);
});

test('a time goes to a date of today and back unchanged; anything else starts from now', () => {
  // A fixed moment makes the fallback predictable: empty text keeps its 10:07.
  const now = new Date(2026, 0, 15, 10, 7, 30);
  expect(toHm(fromHm('14:30', now))).toBe('14:30');
  expect(fromHm('14:30', now).getDate()).toBe(15);
  expect(toHm(fromHm('', now))).toBe('10:07');
});
