import type { DeviceIntegrity } from './types';

export type * from './types';

// The phone check (root/jailbreak and tampering detection) belongs to the
// platform team and is not wired in yet; until it is, every device passes so
// start-up is never blocked by a missing check.
export const deviceIntegrity: DeviceIntegrity = {
  check: async () => ({ passed: true }),
};
