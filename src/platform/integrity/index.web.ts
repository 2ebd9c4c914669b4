import type { DeviceIntegrity } from './types';

export type * from './types';

// A browser has no device to vouch for; it always passes.
export const deviceIntegrity: DeviceIntegrity = {
  check: async () => ({ passed: true }),
};
