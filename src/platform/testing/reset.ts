import { eventBus } from '../eventBus';
import { fakeAlerts } from './alerts';
import { fakeAnalytics } from './analytics';
import { fakeConnectivity } from './connectivity';
import { fakeDeviceInfo } from './deviceInfo';
import { fakeKeyValueStore } from './keyValueStore';
import { fakeLinking } from './linking';
import { fakeSecureStore } from './secureStore';

/** Puts every platform fake back to its start state; run after each test. */
export function resetPlatformFakes() {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeConnectivity.reset();
  fakeAlerts.reset();
  fakeAnalytics.reset();
  fakeDeviceInfo.reset();
  fakeLinking.reset();
  eventBus.removeAll();
}
