/*
 * Writes base64 content to files on the phone, copies files between the two folders and opens the
 * share sheet. Both writeBase64 and copy end in write, which refuses a name of more than one
 * segment and then branches on folder and platform. The inner functions throw when a folder is
 * absent or a call fails; the exported methods turn that into false.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform, Share } from 'react-native';

import { type FileFolder, type Files, isSingleSegment } from './types';

export type { FileFolder, Files } from './types';

// Android lets no app write the storage root: the shared copy goes through
// the storage-access framework into a folder the customer picks once per run.
// iOS has no shared storage; the app's documents folder is what the Files app
// shows.

let sharedDirectory: string | null = null;
const { StorageAccessFramework: saf } = FileSystem;

/**
 * Only a granted folder is remembered, so after a refusal the next shared write asks again.
 */
async function androidSharedDirectory(): Promise<string | null> {
  if (sharedDirectory) return sharedDirectory;
  const answer = await saf.requestDirectoryPermissionsAsync();
  if (!answer.granted) return null;
  sharedDirectory = answer.directoryUri;
  return sharedDirectory;
}

/**
 * The directory constants end in a slash, so plain joining gives the path; null means there is no
 * such folder.
 */
function localPath(folder: FileFolder, name: string): string | null {
  const base = folder === 'temporary' ? FileSystem.cacheDirectory : FileSystem.documentDirectory;
  return base ? base + name : null;
}

const BASE64 = { encoding: FileSystem.EncodingType.Base64 } as const;

function mimeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

async function writeShared(name: string, base64: string): Promise<void> {
  if (Platform.OS !== 'android') {
    const path = localPath('shared', name);
    if (!path) throw new Error('no documents folder');
    await FileSystem.writeAsStringAsync(path, base64, BASE64);
    return;
  }
  const directory = await androidSharedDirectory();
  if (!directory) throw new Error('no shared folder chosen');
  // Document addresses are percent-encoded: one ending in "%2Fbill.pdf" decodes to end in
  // "/bill.pdf" and matches that name. Reusing its address overwrites the file instead of creating
  // a second one.
  const existing = (await saf.readDirectoryAsync(directory)).find((uri) =>
    decodeURIComponent(uri).endsWith(`/${name}`),
  );
  const target = existing ?? (await saf.createFileAsync(directory, name, mimeOf(name)));
  await FileSystem.writeAsStringAsync(target, base64, BASE64);
}

async function write(folder: FileFolder, name: string, base64: string): Promise<void> {
  if (!isSingleSegment(name)) throw new Error('not a file name');
  if (folder === 'shared') return writeShared(name, base64);
  const path = localPath(folder, name);
  if (!path) throw new Error('no temporary folder');
  await FileSystem.writeAsStringAsync(path, base64, BASE64);
}

async function read(folder: FileFolder, name: string): Promise<string> {
  // A shared file on Android has a document address and no plain path, so a copy from there ends
  // in false.
  const path = folder === 'temporary' || Platform.OS !== 'android' ? localPath(folder, name) : null;
  if (!path) throw new Error('cannot read from the shared folder');
  return FileSystem.readAsStringAsync(path, BASE64);
}

export const files: Files = {
  async writeBase64(folder, name, base64) {
    try {
      await write(folder, name, base64);
      return true;
    } catch {
      return false;
    }
  },
  async copy(from, to, name) {
    try {
      await write(to, name, await read(from, name));
      return true;
    } catch {
      return false;
    }
  },
  async shareUrl(url) {
    try {
      await Share.share({ url });
    } catch {
      // A closed or failed share sheet has nothing to report.
    }
  },
};
