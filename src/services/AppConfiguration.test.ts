/*
 * Loads the configuration module afresh for the settings cases, because it reads the environment
 * while it is being evaluated. `configurationWith` lays values over `process.env`, evaluates a
 * private copy of the module and puts the environment back before the copy is examined. The window
 * width comes from a mock, and the profile cases seed the fake key-value store behind
 * `getUserData`.
 */
import { getAppWindowSize } from '../platform/window';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { AppConfiguration, CONFIGURATION_SETTINGS, getUserData, type AppConfigurationValues } from './AppConfiguration';

// babel-jest lifts this call above the imports, so modules that import the window meet the mock.
// Its default width of 400 would give a factor of 1 (0.0025 × 400).
jest.mock('../platform/window', () => ({
  getAppWindowSize: jest.fn(() => ({ width: 400, height: 800 })),
  statusBarHeight: jest.fn(() => 0),
}));

/**
 * Saving and restoring go by this list; a value passed under a name outside it would stay set for
 * later cases.
 */
const ENV_NAMES = CONFIGURATION_SETTINGS.map((s) => s.env);

/** Loads a fresh configuration with these environment values. */
function configurationWith(values: Record<string, string>): AppConfigurationValues {
  // Unset names are kept as undefined, which tells the clean-up to delete them.
  const saved = Object.fromEntries(ENV_NAMES.map((n) => [n, process.env[n]]));
  Object.assign(process.env, values);
  try {
    let loaded: AppConfigurationValues | undefined;
    // A separate module registry makes the top-level code run again; a plain import would return
    // the copy already evaluated with the earlier environment.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./AppConfiguration')>('./AppConfiguration').AppConfiguration;
    });
    return loaded as AppConfigurationValues;
  } finally {
    for (const n of ENV_NAMES) {
      // Assigning undefined to `process.env` would store the text "undefined", so an unset name
      // has to be deleted.
      if (saved[n] === undefined) delete process.env[n];
      else process.env[n] = saved[n];
    }
  }
}

describe('settings', () => {
  test.each([
    ['base_url', 'http://localhost:4010/norviqueapiv3/'],
    ['base_url_auth', 'http://localhost:4010/tokenv3/'],
    ['documents_url', 'http://localhost:4010/docs/'],
    ['client_secret', 'abcd@123'],
    ['reachabilityUrl', 'http://localhost:4010/'],
    ['client_id', 'zentolio'],
    ['mode', 'prod'],
    ['pushNotificationDataDeepLink', 'pushTapDataToDeeplink'],
    ['pushNotificationDataDeepLinkIdentifier', 'deeplinkidentifier'],
    ['deeplinkobserver', 'deeplinkObserver'],
  ])('without the environment, %s is %j', (field, value) => {
    expect(configurationWith({})[field as keyof AppConfigurationValues]).toBe(value);
  });

  test('every listed setting is read from its environment name', () => {
    // The field name inside the address makes the values differ, so two swapped variables would
    // show. The closing slash means the base addresses pass through unchanged.
    const values = Object.fromEntries(CONFIGURATION_SETTINGS.map((s) => [s.env, `https://example.test/${s.field}/`]));
    const config = configurationWith(values);
    for (const s of CONFIGURATION_SETTINGS) {
      expect(config[s.field as keyof AppConfigurationValues]).toBe(`https://example.test/${s.field}/`);
    }
  });

  test('bases get their closing slash; the reachability address is the token host by default', () => {
    const config = configurationWith({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.test/norviqueapiv3',
      EXPO_PUBLIC_BASE_URL_AUTH: ' https://auth.example.test:8443/x/tokenv3 ',
      EXPO_PUBLIC_DOCUMENTS_URL: '',
    });
    expect(config.base_url).toBe('https://api.example.test/norviqueapiv3/');
    expect(config.base_url_auth).toBe('https://auth.example.test:8443/x/tokenv3/');
    // Empty text counts as unset.
    expect(config.documents_url).toBe('http://localhost:4010/docs/');
    // The origin keeps port 8443 and drops `/x/tokenv3/`; one slash is then added.
    expect(config.reachabilityUrl).toBe('https://auth.example.test:8443/');
  });

  test('the client secret is readable by name but never enumerated, spread or written as JSON', () => {
    const config = configurationWith({ EXPO_PUBLIC_CLIENT_SECRET: 'wxyz@987' });
    expect(config.client_secret).toBe('wxyz@987');
    expect(JSON.stringify(config)).not.toContain('wxyz@987');
    expect(Object.keys(config)).not.toContain('client_secret');
    expect({ ...config }).not.toHaveProperty('client_secret');
  });

  test('the configuration cannot be changed', () => {
    try {
      // The cast lifts `readonly` so that this compiles; the frozen object refuses the write at
      // run time.
      (AppConfiguration as { base_url: string }).base_url = 'https://evil.test/';
    } catch {
      // Strict code throws; either way the value stays.
    }
    expect(AppConfiguration.base_url).toBe('http://localhost:4010/norviqueapiv3/');
  });
});

describe('responsive_factor', () => {
  test('0.0025 × the window width, fixed at the first read', () => {
    const size = jest.mocked(getAppWindowSize);
    const config = configurationWith({});
    size.mockClear();
    size.mockReturnValue({ width: 360, height: 800 });
    expect(config.responsive_factor).toBeCloseTo(0.9);
    // Computed again, the factor would now be 2 (0.0025 × 800).
    size.mockReturnValue({ width: 800, height: 400 });
    expect(config.responsive_factor).toBeCloseTo(0.9);
    expect(size).toHaveBeenCalledTimes(1);
  });
});

describe('getUserData', () => {
  test('null before any sign-in', async () => {
    expect(await getUserData()).toBeNull();
  });

  test('the stored profile, whatever argument is passed', async () => {
    fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Asha Rao', pincode: '110001' }) });
    expect(await getUserData('ignored')).toEqual({ name: 'Asha Rao', pincode: '110001' });
  });

  // The first text is not JSON; the other two parse, but not to an object.
  test.each(['{broken', 'null', '"text"'])('an unreadable profile %j reads as none', async (text) => {
    fakeKeyValueStore.seed({ userData: text });
    expect(await getUserData()).toBeNull();
  });
});
