import type { StoragePermission } from './types';

export type { StoragePermission } from './types';
export { STORAGE_PERMISSION_RATIONALE } from './types';

// A browser saves a file as a download, which needs no permission.
export const storagePermission: StoragePermission = {
  check: async () => true,
  request: async () => true,
};
