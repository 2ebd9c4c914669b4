/*
 * Follows the upload limit from stored kilobyte text to bytes and on to the verdict on a file,
 * first through the pure functions, then through `readFileSizeLimit` on the fake store.
 */
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { exceedsFileSizeLimit, fileSizeLimitFrom, readFileSizeLimit } from './fileSizeLimit';

describe('file size limit', () => {
  // ' 500 ' is trimmed and gives 512000; '0' and '-5' do parse, but are not positive and so give
  // null like 'abc'.
  test.each([
    ['2048', 2048 * 1024],
    [' 500 ', 500 * 1024],
    ['1', 1024],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-5', null],
  ])('stored %p gives a limit of %p bytes', (stored, bytes) => {
    expect(fileSizeLimitFrom(stored)).toBe(bytes);
  });

  test.each([
    // A stored 2048 is 2 MB: a 300 KB photo passes, 2 MB and a byte more does not.
    [300 * 1024, 2048 * 1024, false],
    [2048 * 1024, 2048 * 1024, false],
    [2048 * 1024 + 1, 2048 * 1024, true],
    [50 * 1024 * 1024, null, false],
    [null, 1024, false],
    [undefined, 1024, false],
  ])('a file of %p bytes against %p: over is %p', (size, limit, over) => {
    expect(exceedsFileSizeLimit(size, limit)).toBe(over);
  });

  test('reads the kilobytes the home answer stored', async () => {
    fakeKeyValueStore.seed({ file_max_size: '2048' });
    await expect(readFileSizeLimit()).resolves.toBe(2 * 1024 * 1024);
  });

  // Needs the 2048 seeded by the test above to be gone: a leftover would resolve to 2097152.
  test('with nothing stored no limit applies', async () => {
    await expect(readFileSizeLimit()).resolves.toBeNull();
  });
});
