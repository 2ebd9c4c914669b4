import { storage } from './storage';
import { StorageKeys } from './StorageKeys';

// The upload limit every file picker obeys. The home answer stores it under
// "file_max_size" in kilobytes; the profile photo and the appliance documents
// read it the same way, so one limit means the same size everywhere.

/** The one refusal text, whatever the stored limit is. */
export const FILE_TOO_LARGE_MESSAGE = 'Maximum file size allowed is 2MB';

/** Largest accepted size in bytes, or null when no limit applies. */
export type FileSizeLimit = number | null;

/**
 * The stored text as a limit in bytes: the number of kilobytes times 1024. A
 * missing value, or one that is not a positive number, sets no limit (a
 * limit of nothing would refuse every file).
 */
export function fileSizeLimitFrom(stored: string | null | undefined): FileSizeLimit {
  if (stored === null || stored === undefined) return null;
  const kilobytes = Number.parseInt(stored.trim(), 10);
  if (!Number.isFinite(kilobytes) || kilobytes <= 0) return null;
  return kilobytes * 1024;
}

/** Reads the stored limit; a store that cannot be read sets no limit. */
export async function readFileSizeLimit(): Promise<FileSizeLimit> {
  try {
    return fileSizeLimitFrom(await storage.getItem(StorageKeys.fileMaxSize));
  } catch {
    return null;
  }
}

/** True when a file of `sizeBytes` is over the limit; an unknown size passes. */
export function exceedsFileSizeLimit(sizeBytes: number | null | undefined, limit: FileSizeLimit): boolean {
  if (limit === null || sizeBytes === null || sizeBytes === undefined || !Number.isFinite(sizeBytes)) return false;
  return sizeBytes > limit;
}
