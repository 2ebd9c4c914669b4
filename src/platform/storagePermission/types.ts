/** Android's permission to write the shared storage, asked with an explanation. */
export interface StoragePermission {
  /** Whether the permission is held; true where it does not exist. */
  check(): Promise<boolean>;
  /**
   * Asks for it with the explanation below; true only when the platform
   * answers granted. A refusal, "ask me later" or a failed request is false.
   */
  request(): Promise<boolean>;
}

export const STORAGE_PERMISSION_RATIONALE = {
  title: 'Permission to access photos and documents',
  message: 'This App needs access to your storage so you can upload pictures and documents.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;
