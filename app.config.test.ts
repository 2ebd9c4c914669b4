/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildConfig } from './app.config';

/**
 * Both service files exist only in this throwaway folder, which the cases pass as the project root
 * so that the relative names in FIREBASE resolve there. buildConfig checks that the files exist
 * and reads neither, so `{}` and `<plist/>` are content enough.
 */
const root = mkdtempSync(join(tmpdir(), 'zentolio-config-'));
writeFileSync(join(root, 'google-services.json'), '{}');
writeFileSync(join(root, 'GoogleService-Info.plist'), '<plist/>');
const FIREBASE = {
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};

type WithMods = { mods?: { ios?: Record<string, unknown> } };
/**
 * Config plugins only register functions under `mods`, to be run later when the native project is
 * generated. The cases can therefore see whether an entitlements step was added, but not what it
 * writes.
 */
const iosMods = (config: object) => (config as WithMods).mods?.ios ?? {};

/**
 * An Expo plugin entry may also be a `[name, options]` pair; only entries given as plain strings
 * are counted here.
 */
const firebasePlugins = (plugins: unknown[] = []) =>
  plugins.filter((p) => typeof p === 'string' && p.startsWith('@react-native-firebase/'));

describe('app config', () => {
  test('without the service files: no Firebase plugin, no push entitlement, backups off, app ids set', () => {
    const config = buildConfig({}, {}, root);
    expect(firebasePlugins(config.plugins)).toEqual([]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(iosMods(config).entitlements).toBeUndefined();
    expect(config.android).toMatchObject({ package: 'com.veltrona.zentolio', allowBackup: false });
    expect(config.ios?.bundleIdentifier).toBe('com.veltrona.zentolio');
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.plugins).toContain('@preeternal/react-native-cookie-manager');
  });

  test('with both service files: the Firebase plugins, their files and the push entitlement', () => {
    const config = buildConfig({}, FIREBASE, root);
    expect(firebasePlugins(config.plugins)).toEqual(['@react-native-firebase/app', '@react-native-firebase/messaging']);
    expect(config.android?.googleServicesFile).toBe('google-services.json');
    expect(config.ios?.googleServicesFile).toBe('GoogleService-Info.plist');
    expect(typeof iosMods(config).entitlements).toBe('function');
    expect(config.android?.allowBackup).toBe(false);
  });

  // The third row sets both variables, so it passes the both-or-neither check and fails at the
  // existence check, whose message carries the path `missing.json`.
  test.each<[string, Record<string, string>, RegExp]>([
    ['only the Android file', { GOOGLE_SERVICES_JSON: 'google-services.json' }, /both/],
    ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist' }, /both/],
    ['a file that is not there', { ...FIREBASE, GOOGLE_SERVICES_JSON: 'missing.json' }, /missing\.json/],
  ])('%s stops the build with a clear message', (_case, env, message) => {
    expect(() => buildConfig({}, env, root)).toThrow(message);
  });
});
