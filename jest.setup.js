// Native libraries that Jest cannot load get small stand-ins; the app's own
// platform ports are replaced by the fakes in src/platform/testing, so every
// test runs against in-memory devices it can steer.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// The app's device ports, each replaced by its fake: a new port is one line in
// src/platform/testing/ports.ts (a jest.mock line of its own here works too).
for (const mockPort of require('./src/platform/testing/ports').FAKED_PORTS) {
  jest.mock(`./src/platform/${mockPort}`, () => jest.requireActual(`./src/platform/testing/${mockPort}`));
}
