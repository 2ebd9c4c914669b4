import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The asynchronous Clipboard API; a refused permission or a page without it reads as empty text.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Nothing to fall back to without scripts that select text on the page.
    }
  },
  async getText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};
