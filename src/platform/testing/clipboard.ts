import type { Clipboard } from '../clipboard/types';

export type { Clipboard } from '../clipboard/types';

let text = '';
let refusing = false;

/** Keeps the last text put on the clipboard; a refusing clipboard keeps what it had. */
export const clipboard: Clipboard = {
  async setText(value) {
    if (refusing) return false;
    text = value;
    return true;
  },
  getText: async () => text,
};

export const fakeClipboard = {
  get text() {
    return text;
  },
  /** From now on every write is refused, as a browser without the permission does. */
  refuseWrites() {
    refusing = true;
  },
  allowWrites() {
    refusing = false;
  },
  /** What another app left on the clipboard. */
  seed(value: string) {
    text = value;
  },
  reset() {
    text = '';
    refusing = false;
  },
};
