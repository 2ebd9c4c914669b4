/**
 * Where a saved file goes: the phone's shared storage, which the customer
 * sees in the files app (in the browser: a download), or the app's own
 * temporary folder.
 */
export type FileFolder = 'shared' | 'temporary';

export interface Files {
  /**
   * Writes `base64`, decoded, to the file `name` in `folder`, replacing a
   * file of that name. `name` must be a single file-name segment. True once
   * written; false on any failure (nothing thrown).
   */
  writeBase64(folder: FileFolder, name: string, base64: string): Promise<boolean>;
  /** Copies the file `name` from one folder to the other; true once copied. */
  copy(from: FileFolder, to: FileFolder, name: string): Promise<boolean>;
  /** Opens the system share sheet on `url` (a data URL included). */
  shareUrl(url: string): Promise<void>;
}

/** A name that stays inside its folder: one segment, not "." or "..". */
export function isSingleSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}
