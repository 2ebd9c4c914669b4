/*
 * Pins which statuses count as success; text is converted first, and a missing status becomes NaN,
 * which fails.
 */
import { isSuccess } from './responseStatus';

describe('isSuccess', () => {
  test.each([
    [{ status: 1 }, true],
    [{ status: 2 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: 30 }, false],
    [{}, false],
    [null, false],
  ])('%j succeeds: %s', (answer, ok) => {
    expect(isSuccess(answer)).toBe(ok);
  });
});
