import { eventBus } from '../eventBus';
import { fakeAlerts } from './alerts';
import { fakeAnalytics } from './analytics';
import { fakeCodeScanner } from './codeScanner';
import { fakeConnectivity } from './connectivity';
import { fakeDatePicker } from './datePicker';
import { fakeDeviceInfo } from './deviceInfo';
import { fakeDocumentPicker } from './documentPicker';
import { fakeFiles } from './files';
import { fakeHardwareBack } from './hardwareBack';
import { fakeImagePicker } from './imagePicker';
import { fakeIntegrity } from './integrity';
import { fakeKeyValueStore } from './keyValueStore';
import { fakeLinking } from './linking';
import { fakePush } from './push';
import { fakeSecureStore } from './secureStore';
import { fakeStoragePermission } from './storagePermission';

/** Puts every platform fake back to its start state; run after each test. */
export function resetPlatformFakes() {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeConnectivity.reset();
  fakeAlerts.reset();
  fakeAnalytics.reset();
  fakeDeviceInfo.reset();
  fakeLinking.reset();
  fakePush.reset();
  fakeIntegrity.reset();
  fakeImagePicker.reset();
  fakeDatePicker.reset();
  fakeHardwareBack.reset();
  fakeStoragePermission.reset();
  fakeFiles.reset();
  fakeCodeScanner.reset();
  fakeDocumentPicker.reset();
  eventBus.removeAll();
}
