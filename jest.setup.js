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

jest.mock('./src/platform/keyValueStore', () => jest.requireActual('./src/platform/testing/keyValueStore'));
jest.mock('./src/platform/secureStore', () => jest.requireActual('./src/platform/testing/secureStore'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/testing/connectivity'));
jest.mock('./src/platform/alerts', () => jest.requireActual('./src/platform/testing/alerts'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/testing/analytics'));
jest.mock('./src/platform/deviceInfo', () => jest.requireActual('./src/platform/testing/deviceInfo'));
jest.mock('./src/platform/linking', () => jest.requireActual('./src/platform/testing/linking'));
jest.mock('./src/platform/pdfViewer', () => jest.requireActual('./src/platform/testing/pdfViewer'));
jest.mock('./src/platform/imageViewer', () => jest.requireActual('./src/platform/testing/imageViewer'));
jest.mock('./src/platform/carousel', () => jest.requireActual('./src/platform/testing/carousel'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/testing/push'));
jest.mock('./src/platform/integrity', () => jest.requireActual('./src/platform/testing/integrity'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/testing/imagePicker'));
jest.mock('./src/platform/datePicker', () => jest.requireActual('./src/platform/testing/datePicker'));
jest.mock('./src/platform/hardwareBack', () => jest.requireActual('./src/platform/testing/hardwareBack'));
jest.mock('./src/platform/storagePermission', () => jest.requireActual('./src/platform/testing/storagePermission'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/testing/files'));
jest.mock('./src/platform/codeScanner', () => jest.requireActual('./src/platform/testing/codeScanner'));
jest.mock('./src/platform/documentPicker', () => jest.requireActual('./src/platform/testing/documentPicker'));
