/*
 * Checks how two version texts are ordered and which outcome a getVersions answer leads to, as
 * plain calls with nothing rendered or fetched. The forced update rests on that order, so a fault
 * in the first group can also show up in the second. The outcome tests lay a few fields over one
 * healthy answer, so the fields named in a row decide its result.
 */
import { compareVersions, decideVersionOutcome, FORCE_UPDATE_TEXT, MAINTENANCE_DEFAULT_TEXT } from './version';

describe('compareVersions', () => {
  // "1.10.0" against "1.9.0" goes wrong if the parts are compared as text, where "10" sorts before
  // "9". Rows of unequal length rely on a missing part counting as 0: "1.0.1" against "1.0" ends
  // in 1 against 0 and gives 1.
  test.each([
    ['2.0', '1.9.9', 1],
    ['1.3', '1.2.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.9', '1.3', -1],
    ['2', '2.0.0', 0],
    ['1.0.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['10.0', '9.9', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

/**
 * With both force flags at "0" the version fields have no effect, so this answer alone gives "ok"
 * for whatever version the app has.
 */
const ok = {
  status: 1,
  under_maintenance: 0,
  maintenance_message: '',
  android_force_update: '0',
  android_version: '1.0.0',
  ios_force_update: '0',
  ios_version: '1.0.0',
};

describe('decideVersionOutcome', () => {
  // The flag alone forces nothing: the server's version must also be strictly newer, so "1.3"
  // against "1.3.0" stays "ok". The flags are accepted as 1 and as "1".
  test.each([
    [
      'android 1.2.9, server 1.3 forced',
      'android',
      '1.2.9',
      { android_force_update: '1', android_version: '1.3' },
      'forceUpdate',
    ],
    [
      'android 1.9.9, server 2.0 forced (number flag)',
      'android',
      '1.9.9',
      { android_force_update: 1, android_version: '2.0' },
      'forceUpdate',
    ],
    [
      'android 2.0, server 1.9.9 forced',
      'android',
      '2.0',
      { android_force_update: '1', android_version: '1.9.9' },
      'ok',
    ],
    ['android same version forced', 'android', '1.3', { android_force_update: '1', android_version: '1.3.0' }, 'ok'],
    ['android newer server, not forced', 'android', '1.0', { android_force_update: '0', android_version: '5.0' }, 'ok'],
    ['ios 1.2.9, server 1.3 forced', 'ios', '1.2.9', { ios_force_update: '1', ios_version: '1.3' }, 'forceUpdate'],
    ['ios ignores the android fields', 'ios', '1.0', { android_force_update: '1', android_version: '9.0' }, 'ok'],
    [
      'the browser follows the android fields',
      'web',
      '1.0.0',
      { android_force_update: '1', android_version: '1.0.1' },
      'forceUpdate',
    ],
    [
      'maintenance wins over a forced update',
      'android',
      '1.0',
      { under_maintenance: 1, android_force_update: '1', android_version: '9' },
      'maintenance',
    ],
    ['maintenance as text', 'android', '1.0', { under_maintenance: '1' }, 'maintenance'],
  ])('%s', (_name, os, version, fields, kind) => {
    expect(decideVersionOutcome({ ...ok, ...fields }, { os, version }).kind).toBe(kind);
  });

  // The default text stands in for an empty or absent message. A single blank is kept, because the
  // text is compared with the empty string without trimming.
  test.each([
    ['', MAINTENANCE_DEFAULT_TEXT],
    [undefined, MAINTENANCE_DEFAULT_TEXT],
    [' ', ' '],
    ['Back at 6 pm', 'Back at 6 pm'],
  ])('maintenance message %j shows %j', (message, text) => {
    expect(
      decideVersionOutcome(
        { ...ok, under_maintenance: 1, maintenance_message: message },
        { os: 'android', version: '1' },
      ),
    ).toEqual({ kind: 'maintenance', text });
  });

  test('the forced update text', () => {
    expect(
      decideVersionOutcome({ ...ok, android_force_update: '1', android_version: '2' }, { os: 'android', version: '1' }),
    ).toEqual({ kind: 'forceUpdate', text: FORCE_UPDATE_TEXT });
  });

  test.each([
    [{ status: 0, message: 'Not Found' }, 'Not Found'],
    [
      { status: 30, message: 'Please make sure you are connected to internet.' },
      'Please make sure you are connected to internet.',
    ],
    [{ message: 'odd answer' }, 'odd answer'],
  ])('a failed answer %j shows its message', (answer, message) => {
    expect(decideVersionOutcome(answer as never, { os: 'android', version: '1' })).toEqual({ kind: 'failed', message });
  });

  // The healthy answer carries no message, so the refused rows end in the fallback text.
  test.each([
    ['the text "1"', '1', { kind: 'ok' }],
    ['the text "30"', '30', { kind: 'failed', message: 'Something went wrong.' }],
    ['the text "0"', '0', { kind: 'failed', message: 'Something went wrong.' }],
  ])('a status given as %s is read as every screen reads it', (_l, status, outcome) => {
    expect(decideVersionOutcome({ ...ok, status } as never, { os: 'android', version: '1.0.0' })).toEqual(outcome);
  });
});
