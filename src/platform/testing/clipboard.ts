import type { Clipboard } from '../clipboard/types';

export type { Clipboard } from '../clipboard/types';

let text = '';

/** Keeps the last text put on the clipboard. */
export const clipboard: Clipboard = {
  async setText(value) {
    text = value;
  },
  getText: async () => text,
};

export const fakeClipboard = {
  get text() {
    return text;
  },
  reset() {
    text = '';
  },
};
