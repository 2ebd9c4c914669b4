/*
 * Checks which files, alerts and share calls follow when a certificate is saved, with storage,
 * permission and alerts replaced by fakes. Each test arranges the failures it needs, renders the
 * hook through `saver` and awaits `save.current`. The log of file operations then shows the order
 * of write, retry and copy, and the alert titles show what the customer is told.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeFiles } from '../../platform/testing/files';
import { fakeStoragePermission } from '../../platform/testing/storagePermission';
import { useCertificateSave } from './useCertificateSave';

/**
 * The hook puts the clock's milliseconds into the file name, so the time is pinned to make `NAME`
 * predictable.
 */
const NOW = 1_767_000_000_123;
const NAME = `WASHING MACHINE_EWC_${NOW}.pdf`;
const SAVED = `${NAME} is saved in internal storage`;
const FAILED = 'Unable to download file! Please allow storage permission';

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

function saver(os: 'android' | 'ios' | 'web' = 'android') {
  return renderHook(() => useCertificateSave(os)).result;
}

const titles = () => fakeAlerts.shown.map((a) => a.title);

describe('keeping a certificate', () => {
  test('a refused permission writes nothing and says nothing, every time', async () => {
    fakeStoragePermission.answerWith('denied');
    const save = saver();
    await act(() => save.current('washing machine', 'JVBERi0='));
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(fakeStoragePermission.requestCount()).toBe(2);
    expect(fakeFiles.operations()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test.each(['android', 'web'] as const)('%s: a written file is reported by its name', async (os) => {
    const save = saver(os);
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(fakeFiles.content('shared', NAME)).toBe('JVBERi0=');
    expect(titles()).toEqual([SAVED]);
  });

  // The first write to shared storage fails in both rows, so the copy alone decides the outcome: 0
  // failing copies leave the file in shared storage, 1 leaves it absent and reports the failure.
  test.each([
    ['the copy succeeds', 0, [SAVED], true],
    ['the copy fails', 1, [FAILED], false],
  ])('a failed write is retried in the temporary folder; %s', async (_case, copyFailures, shown, inShared) => {
    fakeFiles.failWrites('shared', 1);
    fakeFiles.failCopies(copyFailures);
    const save = saver();
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(fakeFiles.operations()).toEqual([
      `write shared ${NAME}`,
      `write temporary ${NAME}`,
      `copy temporary shared ${NAME}`,
    ]);
    expect(titles()).toEqual(shown);
    expect(fakeFiles.content('shared', NAME) !== undefined).toBe(inShared);
  });

  // With both writes failing the hook returns before it copies, so one failure alert is expected,
  // not two.
  test('a failed retry says so', async () => {
    fakeFiles.failWrites('shared', 1);
    fakeFiles.failWrites('temporary', 1);
    const save = saver();
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(titles()).toEqual([FAILED]);
  });

  test('once the retry is spent, a later failed write reports the failure at once', async () => {
    fakeFiles.failWrites('shared', 1);
    const save = saver();
    await act(() => save.current('washing machine', 'JVBERi0='));
    fakeFiles.failWrites('shared', 1);
    // The retry is remembered per rendered hook, not per file name: 5 ms later the name differs,
    // yet no second temporary write happens.
    jest.setSystemTime(NOW + 5);
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(titles()).toEqual([SAVED, FAILED]);
    expect(fakeFiles.operations().filter((op) => op.startsWith('write temporary'))).toHaveLength(1);
  });

  // Blanks around a name survive, an empty name falls back to a fixed one, and "../" turns into
  // two underscores.
  test.each([
    ['  front load ', `  FRONT LOAD _EWC_${NOW}.pdf`],
    ['', `MY APPLIANCE_EWC_${NOW}.pdf`],
    ['../up/and:away', `__UP_AND_AWAY_EWC_${NOW}.pdf`],
  ])('the product name %j gives the file %j', async (product, file) => {
    const save = saver();
    await act(() => save.current(product, 'JVBERi0='));
    expect(fakeFiles.names('shared')).toEqual([file]);
  });

  test('a tap while a save runs does nothing', async () => {
    fakeFiles.hold();
    const save = saver();
    let first: Promise<void> = Promise.resolve();
    // The held write keeps the first save pending, so its promise is stored and not awaited here;
    // awaiting it before `release` would hang.
    await act(async () => {
      first = save.current('washing machine', 'JVBERi0=');
      await Promise.resolve();
    });
    await act(() => save.current('washing machine', 'JVBERi0='));
    fakeFiles.release();
    await act(() => first);
    expect(fakeStoragePermission.requestCount()).toBe(1);
    expect(fakeFiles.operations()).toEqual([`write shared ${NAME}`]);
    expect(titles()).toEqual([SAVED]);
  });

  test('no content, nothing to keep', async () => {
    const save = saver();
    await act(() => save.current('washing machine', ''));
    expect(fakeStoragePermission.requestCount()).toBe(0);
    expect(fakeFiles.operations()).toEqual([]);
  });

  // The iOS branch returns before the permission request and the file name.
  test('iOS hands the data address to the share sheet and writes nothing', async () => {
    const save = saver('ios');
    await act(() => save.current('washing machine', 'JVBERi0='));
    expect(fakeFiles.sharedUrls()).toEqual(['data:application/pdf;base64,JVBERi0=']);
    expect(fakeFiles.operations()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
