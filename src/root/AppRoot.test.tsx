/*
 * Drives the whole start-up from mount to the first screen, with the service client, the persisted
 * store and the navigator mocked and the platform modules replaced by fakes. Most cases seed the
 * fakes first, then call `start`, which lets the delay pass and sends one connectivity report, and
 * then wait for either the root switch or the sheet or alert that stops start-up. The fakes and
 * the customer id outlive a single test, so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../platform/testing/alerts';
import * as analyticsPort from '../platform/testing/analytics';
import { fakeAnalytics } from '../platform/testing/analytics';
import { fakeConnectivity } from '../platform/testing/connectivity';
import { fakeDeviceInfo } from '../platform/testing/deviceInfo';
import { fakeIntegrity } from '../platform/testing/integrity';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { fakeLinking } from '../platform/testing/linking';
import { fakePush, push as pushPort } from '../platform/testing/push';
import { CustomerIdStore } from '../services/AnalyticsHelpers';
import { get } from '../services/ServiceApiClient';
import type { UntypedGet } from '../services/testing/untypedClient';
import { persist } from '../state/persistedStore';
import { AppRoot, bannerText } from './AppRoot';
import { resetPushListenersForTests } from './push';

// Jest lifts these mock calls above the imports, so AppRoot already receives the mocked modules
// when it loads.
jest.mock('../services/ServiceApiClient', () => ({ get: jest.fn() }));
// Runs the callback at once, as if the stored state had been read back immediately.
jest.mock('../state/persistedStore', () => ({ persist: jest.fn((callback: () => void) => callback()) }));
// The factory is lifted above the imports too, so it has to fetch Text itself instead of using an
// imported one.
jest.mock('../navigation/RootNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { RootNavigator: () => <MockText>root switch</MockText> };
});

const getMock = get as jest.MockedFunction<UntypedGet>;
const persistMock = persist as jest.MockedFunction<typeof persist>;

const ONLINE = { isConnected: true, isInternetReachable: true };
/**
 * A reply that lets start-up through: no maintenance and no forced update. Cases spread it and
 * override only the fields they are about.
 */
const VERSIONS = {
  status: 1,
  under_maintenance: 0,
  maintenance_message: '',
  android_force_update: '0',
  android_version: '1.0.0',
  ios_force_update: '0',
  ios_version: '1.0.0',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getMock.mockResolvedValue(VERSIONS);
  // The store is a singleton, so an id set by one test would still be there in the next.
  CustomerIdStore.getInstance().setCustomerID('');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  getMock.mockReset();
  // Clearing forgets the recorded calls but keeps the implementation, so later tests still get
  // their callback run.
  persistMock.mockClear();
  fakePush.reset();
  fakeIntegrity.reset();
  resetPushListenersForTests();
});

/** Mounts the root, lets the start delay pass and reports the connectivity state. */
async function start(state = ONLINE) {
  const view = render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(fakeConnectivity.listenerCount()).toBe(0);
  // Matches CONNECTIVITY_DELAY_MS. Before it passes nothing listens to the connection, so no
  // report could begin the start-up.
  act(() => jest.advanceTimersByTime(1000));
  expect(fakeConnectivity.listenerCount()).toBe(1);
  // The listener sets state in the component, hence `act`. With ONLINE this report also begins the
  // start sequence, whose later steps are asynchronous, so callers must still wait for the
  // outcome.
  act(() => fakeConnectivity.set(state));
  return view;
}

test('start-up runs analytics, push, Countly and the version check in order, then shows the app', async () => {
  fakeKeyValueStore.seed({ userData: JSON.stringify({ customer_id: 1001, name: 'Asha' }) });
  const order: string[] = [];
  // Notes the name of the step and then calls the real method of the fake, so the fake's own
  // records, checked further down, are still filled. The method is bound because it is called
  // apart from its object.
  const spy = (target: object, method: string, name: string) => {
    const original = (target as Record<string, (...a: unknown[]) => unknown>)[method]!.bind(target);
    jest.spyOn(target as never, method as never).mockImplementation(((...args: unknown[]) => {
      order.push(name);
      return original(...args);
    }) as never);
  };
  spy(analyticsPort.mixpanel, 'init', 'mixpanel');
  spy(pushPort, 'hasPermission', 'push');
  spy(analyticsPort.countly, 'start', 'countly');
  getMock.mockImplementation(async () => {
    order.push('getVersions');
    return VERSIONS;
  });
  persistMock.mockImplementationOnce((callback) => {
    order.push('persist');
    callback();
  });
  await start();
  await screen.findByText('root switch');
  // One shared array takes the names from all five steps, so a step that is missing, repeated or
  // out of place fails here.
  expect(order).toEqual(['mixpanel', 'push', 'countly', 'getVersions', 'persist']);
  expect(fakeAnalytics.recorded.mixpanelTokens).toHaveLength(1);
  expect(fakePush.calls[0]).toBe('hasPermission');
  // Countly gets the push token as its device id, so the push step has to be done before Countly
  // starts.
  expect(fakeAnalytics.recorded.countlyStart).toEqual([
    expect.objectContaining({ deviceId: 'fake-push-token', pushMode: '0' }),
  ]);
  expect(getMock).toHaveBeenCalledWith('getVersions', true, false);
  expect(getMock).toHaveBeenCalledTimes(1);
  expect(persistMock).toHaveBeenCalledTimes(1);
  // The stored id is the number 1001; the store hands it back as text.
  expect(CustomerIdStore.getInstance().getCustomerID()).toBe('1001');
  expect(fakeConnectivity.reachabilityUrl()).toMatch(/^https?:\/\//);
});

test.each([
  [true, true],
  [false, false],
])('in a build with __DEV__ %s the Countly client logs and debugs: %s', async (dev, debug) => {
  // `__DEV__` is a global shared by the tests here, so the old value is kept and put back in
  // `finally`, even when an expectation fails.
  const before = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  try {
    await start();
    await screen.findByText('root switch');
    expect(fakeAnalytics.recorded.countlyStart[0]?.debug).toBe(debug);
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = before;
  }
});

test('a stored profile without a name sets no analytics customer id', async () => {
  // The id 1002 is present, but the empty name alone is enough to leave the customer id as the
  // setup cleared it.
  fakeKeyValueStore.seed({ userData: JSON.stringify({ customer_id: 1002, name: '' }) });
  await start();
  await screen.findByText('root switch');
  expect(CustomerIdStore.getInstance().getCustomerID()).toBe('');
});

// The flags come both as numbers and as strings, and either form must count. In the second case
// version 9 would force an update as well, yet the maintenance text wins. In the third, 1.3 is
// newer than 1.2.9 although it has fewer parts.
test.each([
  ['maintenance without a message', 'Server under maintenance', { under_maintenance: 1, maintenance_message: '' }],
  [
    'maintenance with a forced update',
    'Back soon',
    { under_maintenance: '1', maintenance_message: 'Back soon', android_force_update: '1', android_version: '9' },
  ],
  [
    'a forced update to 1.3 from 1.2.9',
    'Click here to Update the app.',
    { android_force_update: '1', android_version: '1.3' },
  ],
])('%s shows the sheet "%s", which stays and opens the store page', async (_name, text, fields) => {
  fakeDeviceInfo.set({ version: '1.2.9', os: 'android' });
  getMock.mockResolvedValue({ ...VERSIONS, ...fields });
  await start();
  const sheet = await screen.findByText(text);
  // Start-up stops before the persisted store is read, which keeps the splash, and the sheet on
  // it, in place.
  expect(persistMock).not.toHaveBeenCalled();
  expect(screen.getByTestId('splash')).toBeTruthy();
  fireEvent.press(sheet);
  await waitFor(() => expect(fakeLinking.opened).toEqual([expect.stringContaining('play.google.com')]));
});

test('iOS compares its own fields', async () => {
  // The Android fields keep their passing values, so only the iOS pair, 2.0 against the installed
  // 1.9.9, can bring up the sheet.
  fakeDeviceInfo.set({ version: '1.9.9', os: 'ios' });
  getMock.mockResolvedValue({ ...VERSIONS, ios_force_update: '1', ios_version: '2.0' });
  await start();
  await screen.findByText('Click here to Update the app.');
});

test('a failed version request shows its message and the splash stays', async () => {
  getMock.mockResolvedValue({ status: 0, message: 'Service Unavailable' });
  await start();
  await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Service Unavailable'));
  // A full minute passes without a second request: a failure is not retried on a timer.
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(getMock).toHaveBeenCalledTimes(1);
  expect(persistMock).not.toHaveBeenCalled();
});

test('a device the integrity check rejects stops start-up with its message', async () => {
  fakeIntegrity.set({ passed: false, message: 'Rooted device' });
  await start();
  await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Rooted device'));
  // The integrity check comes before the version request, so a rejected device never asks for
  // versions.
  expect(getMock).not.toHaveBeenCalled();
});

test('start-up waits for a reachable internet, runs once, and the banner follows the connection', async () => {
  // Null means reachability is not known yet. The cast is needed because `start` takes its state
  // type from ONLINE, where both fields are booleans.
  await start({ isConnected: true, isInternetReachable: null } as never);
  expect(screen.getByText('Internet is not reachable.')).toBeTruthy();
  act(() => fakeConnectivity.set({ isConnected: false, isInternetReachable: false }));
  expect(screen.getByText('Internet is not reachable.')).toBeTruthy();
  expect(getMock).not.toHaveBeenCalled();

  act(() => fakeConnectivity.set(ONLINE));
  // The repeated report must not run the sequence again; the request count below stays at 1.
  act(() => fakeConnectivity.set(ONLINE));
  await screen.findByText('root switch');
  expect(screen.queryByText('Internet is not reachable.')).toBeNull();
  expect(getMock).toHaveBeenCalledTimes(1);

  // Once the app is showing, losing the connection only adds the banner; the root switch stays
  // mounted.
  act(() => fakeConnectivity.set({ isConnected: true, isInternetReachable: false }));
  expect(screen.getByText('Internet is not reachable.')).toBeTruthy();
  expect(screen.getByText('root switch')).toBeTruthy();
  expect(getMock).toHaveBeenCalledTimes(1);
});

test('unmounting removes the connectivity subscription and the foreground listener', async () => {
  // An offline state keeps the start sequence from running, yet the foreground listener is there,
  // because it is installed on mount and not by the sequence.
  const view = await start({ isConnected: false, isInternetReachable: false });
  expect(fakePush.messageListenerCount()).toBe(1);
  view.unmount();
  expect(fakeConnectivity.listenerCount()).toBe(0);
  expect(fakePush.messageListenerCount()).toBe(0);
});

// Only the second row gives the connection text: whenever reachability is not true, its message
// replaces the other one.
test.each([
  [{ isConnected: true, isInternetReachable: true }, ''],
  [{ isConnected: false, isInternetReachable: true }, 'Please connect to the internet.'],
  [{ isConnected: false, isInternetReachable: false }, 'Internet is not reachable.'],
  [{ isConnected: true, isInternetReachable: false }, 'Internet is not reachable.'],
  [{ isConnected: true, isInternetReachable: null }, 'Internet is not reachable.'],
])('the banner for %j reads %j', (state, text) => {
  expect(bannerText(state)).toBe(text);
});
