/*
 * Sets the fake device's system, calls `openAppUrl` and compares the addresses the fake linking
 * opened, then checks that a refused address is logged rather than thrown.
 */
import { fakeDeviceInfo } from '../platform/testing/deviceInfo';
import { fakeLinking } from '../platform/testing/linking';
import { AppConfiguration } from './AppConfiguration';
import { openAppUrl } from './AppStoreLink';

test.each<['android' | 'ios' | 'web', string]>([
  ['ios', AppConfiguration.appstore_url],
  ['android', AppConfiguration.playstore_url],
  ['web', AppConfiguration.playstore_url],
])('on %s it opens %s', async (os, url) => {
  fakeDeviceInfo.set({ os });
  await openAppUrl();
  expect(fakeLinking.opened).toEqual([url]);
});

test('a page that cannot be opened is only logged', async () => {
  // Records the log line while keeping it out of the test output; the promise itself shows no
  // failure.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = new Error('No app can open it');
  fakeLinking.failNextWith(error);
  await expect(openAppUrl()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('An error occurred', error);
  expect(fakeLinking.opened).toEqual([]);
  log.mockRestore();
});
