import { type FileFolder, type Files, isSingleSegment } from './types';

export type { FileFolder, Files } from './types';

// In the browser the shared storage is the downloads: a write there hands
// the decoded bytes to the browser under the file name. The temporary folder
// lives in memory for the page's life.

const temporary = new Map<string, string>();

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function download(name: string, base64: string): void {
  const blob = new Blob([bytesOf(base64) as BlobPart], {
    type: name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream',
  });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address is dropped.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

function store(folder: FileFolder, name: string, base64: string): void {
  if (!isSingleSegment(name)) throw new Error('not a file name');
  if (folder === 'temporary') {
    bytesOf(base64);
    temporary.set(name, base64);
  } else {
    download(name, base64);
  }
}

export const files: Files = {
  async writeBase64(folder, name, base64) {
    try {
      store(folder, name, base64);
      return true;
    } catch {
      return false;
    }
  },
  async copy(from, to, name) {
    // Downloads cannot be read back: only the temporary folder is a source.
    const content = from === 'temporary' ? temporary.get(name) : undefined;
    if (content === undefined) return false;
    try {
      store(to, name, content);
      return true;
    } catch {
      return false;
    }
  },
  async shareUrl(url) {
    try {
      await navigator.share?.({ url });
    } catch {
      // Refused or unsupported: nothing to report.
    }
  },
};
