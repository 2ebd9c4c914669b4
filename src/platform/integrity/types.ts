export interface IntegrityVerdict {
  passed: boolean;
  /** What to tell the customer when the device is rejected. */
  message?: string;
}

export interface DeviceIntegrity {
  check(): Promise<IntegrityVerdict>;
}
