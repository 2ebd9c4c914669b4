import type { HardwareBack } from '../hardwareBack/types';

const handlers: (() => boolean)[] = [];
let exits = 0;

export const hardwareBack: HardwareBack = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    exits += 1;
  },
};

export const fakeHardwareBack = {
  /** Presses the back key: true when a listener used the press, as the system would see it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  listenerCount: () => handlers.length,
  exitCount: () => exits,
  reset() {
    handlers.length = 0;
    exits = 0;
  },
};
