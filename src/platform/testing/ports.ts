/**
 * The device ports that tests run against a fake. For each name, jest.setup.js
 * replaces `src/platform/<name>` by `src/platform/testing/<name>`, and after each
 * test reset.ts calls `reset()` on the fake that module exports as `fake<Name>`
 * (a fake without state exports none). Adding a port is one line here.
 */
export const FAKED_PORTS = [
  'keyValueStore',
  'secureStore',
  'connectivity',
  'alerts',
  'analytics',
  'deviceInfo',
  'linking',
  'pdfViewer',
  'imageViewer',
  'carousel',
  'push',
  'integrity',
  'imagePicker',
  'datePicker',
  'hardwareBack',
  'storagePermission',
  'files',
  'codeScanner',
  'documentPicker',
  'cookies',
  'timePicker',
  'paymentWebView',
  'clipboard',
  'toast',
] as const;
