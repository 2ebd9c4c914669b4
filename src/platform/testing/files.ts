import { type FileFolder, type Files, isSingleSegment } from '../files/types';

export type { FileFolder, Files } from '../files/types';

// In-memory folders; writes and copies can be made to fail, one by one or all.

const folders: Record<FileFolder, Map<string, string>> = { shared: new Map(), temporary: new Map() };
const failingWrites: Record<FileFolder, number> = { shared: 0, temporary: 0 };
let failingCopies = 0;
const shared: string[] = [];
const log: string[] = [];
let pending: (() => void)[] | null = null;

function settle(): Promise<void> {
  if (!pending) return Promise.resolve();
  return new Promise((resolve) => pending?.push(resolve));
}

export const files: Files = {
  async writeBase64(folder, name, base64) {
    await settle();
    log.push(`write ${folder} ${name}`);
    if (!isSingleSegment(name)) return false;
    if (failingWrites[folder] > 0) {
      failingWrites[folder] -= 1;
      return false;
    }
    folders[folder].set(name, base64);
    return true;
  },
  async copy(from, to, name) {
    await settle();
    log.push(`copy ${from} ${to} ${name}`);
    const content = folders[from].get(name);
    if (content === undefined) return false;
    if (failingCopies > 0) {
      failingCopies -= 1;
      return false;
    }
    folders[to].set(name, content);
    return true;
  },
  async shareUrl(url) {
    shared.push(url);
  },
};

export const fakeFiles = {
  /** The next `count` writes into `folder` fail (Infinity: all). */
  failWrites(folder: FileFolder, count = Infinity) {
    failingWrites[folder] = count;
  },
  failCopies(count = Infinity) {
    failingCopies = count;
  },
  /** Holds every write and copy until `release` is called. */
  hold() {
    pending ??= [];
  },
  release() {
    const waiting = pending ?? [];
    pending = null;
    waiting.forEach((resume) => resume());
  },
  content: (folder: FileFolder, name: string) => folders[folder].get(name),
  names: (folder: FileFolder) => [...folders[folder].keys()],
  /** Every write and copy tried, in order ("write shared X", "copy temporary shared X"). */
  operations: () => [...log],
  sharedUrls: () => [...shared],
  reset() {
    folders.shared.clear();
    folders.temporary.clear();
    failingWrites.shared = 0;
    failingWrites.temporary = 0;
    failingCopies = 0;
    shared.length = 0;
    log.length = 0;
    pending = null;
  },
};
