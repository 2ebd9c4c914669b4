import { PermissionsAndroid, Platform } from 'react-native';

import { STORAGE_PERMISSION_RATIONALE, type StoragePermission } from './types';

export type { StoragePermission } from './types';
export { STORAGE_PERMISSION_RATIONALE } from './types';

// Android 13 dropped the storage write permission (apps write through the
// storage-access framework or their own folders), and iOS never had it: there
// it counts as held.
const ANDROID_WITHOUT_PERMISSION = 33;

function exists(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < ANDROID_WITHOUT_PERMISSION;
}

const PERMISSION = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const storagePermission: StoragePermission = {
  async check() {
    if (!exists()) return true;
    try {
      return await PermissionsAndroid.check(PERMISSION);
    } catch {
      return false;
    }
  },
  async request() {
    if (!exists()) return true;
    try {
      const answer = await PermissionsAndroid.request(PERMISSION, STORAGE_PERMISSION_RATIONALE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};
