/**
 * Backs the port and its test controls with one shared object, so `set` shows in later reads.
 */
const info = { version: '1.0.0', os: 'android' as 'android' | 'ios' | 'web' };

export const deviceInfo = {
  getVersion: () => info.version,
  get os() {
    return info.os;
  },
};

export const fakeDeviceInfo = {
  set(next: Partial<typeof info>) {
    Object.assign(info, next);
  },
  reset() {
    info.version = '1.0.0';
    info.os = 'android';
  },
};
