// The phone port itself (tests elsewhere get its fake): a build without a
// Firebase app must not call Firebase, which would throw at the first call.
import type { Push } from './types';

/**
 * Shared with the mocked getApps below, so its length decides whether a Firebase app seems to
 * exist.
 */
const mockApps: object[] = [];
const mockMessaging = {
  getMessaging: jest.fn(() => {
    // Makes a stray Firebase call throw in the test without an app, as well as being counted.
    if (mockApps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  }),
  getToken: jest.fn(async () => 'fcm-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
};

// Jest moves these mocks above the constants and allows outside names only if they start with
// "mock"; the factories run later, when loadPort first loads the port.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

function loadPort(apps: number): Push {
  // The port picks its Firebase or plain variant once, while loading, so the list must be set
  // before the require; it is emptied in place because getApps returns this same array.
  mockApps.length = 0;
  for (let i = 0; i < apps; i += 1) mockApps.push({ name: '[DEFAULT]' });
  let port: Push | undefined;
  // A fresh module registry makes that choice run again; a cached port would keep the earlier
  // test's variant.
  jest.isolateModules(() => {
    port = (jest.requireActual('./index') as { push: Push }).push;
  });
  return port!;
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations; AuthorizationStatus is a plain object and
  // is skipped.
  for (const fn of Object.values(mockMessaging)) if (jest.isMockFunction(fn)) fn.mockClear();
});

describe('the phone push port', () => {
  test('without a Firebase app: no remote messages, and no call reaches Firebase', async () => {
    const push = loadPort(0);
    expect(push.remoteMessages).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(push.isRegisteredForRemoteMessages()).toBe(true);
    await push.registerForRemoteMessages();
    push.onMessage(jest.fn())();
    push.onNotificationTap(jest.fn())();
    expect(await push.getInitialNotification()).toBeNull();
    await push.requestPermission();
    await push.hasPermission();
    push.setBackgroundMessageHandler(jest.fn());
    // One check is enough, since the port passes getMessaging() into each messaging call it makes.
    expect(mockMessaging.getMessaging).not.toHaveBeenCalled();
  });

  test('with the Firebase app: remote messages and the device token come from Firebase', async () => {
    const push = loadPort(1);
    expect(push.remoteMessages).toBe(true);
    expect(await push.getToken()).toBe('fcm-token');
    push.onMessage(jest.fn());
    expect(mockMessaging.onMessage).toHaveBeenCalledTimes(1);
  });
});
