import type { StoragePermission } from '../storagePermission/types';

export type { StoragePermission } from '../storagePermission/types';
export { STORAGE_PERMISSION_RATIONALE } from '../storagePermission/types';

// The port itself turns a failed request into false, so the fake has no third answer.
type Answer = 'granted' | 'denied';

let held = false;
let answer: Answer = 'granted';
let checks = 0;
let requests = 0;

export const storagePermission: StoragePermission = {
  async check() {
    checks += 1;
    return held;
  },
  async request() {
    requests += 1;
    held = answer === 'granted';
    return held;
  },
};

export const fakeStoragePermission = {
  /** What the next requests answer: granted (the default) or denied. */
  answerWith(next: Answer) {
    answer = next;
  },
  /** Whether the permission is already held, as `check` reports it. */
  setHeld(value: boolean) {
    held = value;
  },
  checkCount: () => checks,
  requestCount: () => requests,
  reset() {
    held = false;
    answer = 'granted';
    checks = 0;
    requests = 0;
  },
};
