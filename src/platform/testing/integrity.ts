import type { DeviceIntegrity, IntegrityVerdict } from '../integrity/types';

export type * from '../integrity/types';

let verdict: IntegrityVerdict = { passed: true };
let checks = 0;

export const deviceIntegrity: DeviceIntegrity = {
  async check() {
    checks += 1;
    return verdict;
  },
};

export const fakeIntegrity = {
  set(next: IntegrityVerdict) {
    verdict = next;
  },
  checks: () => checks,
  reset() {
    verdict = { passed: true };
    checks = 0;
  },
};
