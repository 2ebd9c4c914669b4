import type { HardwareBack } from './types';

export type { HardwareBack } from './types';

// A browser has no back key of its own: its Back button moves through the
// history, which the navigation's links handle.
export const hardwareBack: HardwareBack = {
  addListener: () => () => undefined,
  exitApp: () => undefined,
};
