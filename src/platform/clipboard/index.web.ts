import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The asynchronous Clipboard API. Writing needs only the page's own write
// right; reading needs a permission of its own that asking for would prompt
// the customer, so without it the page reports what it wrote itself.

/** The text this page last put on the clipboard, once the browser took it. */
let written = '';

async function readPermitted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    // A browser that cannot tell (no such permission name): do not ask.
    return false;
  }
}

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      written = text;
      return true;
    } catch {
      // Refused, or a page without the API: nothing to fall back to without scripts that select page text.
      return false;
    }
  },
  async getText() {
    if (await readPermitted()) {
      try {
        return await navigator.clipboard.readText();
      } catch {
        // Granted yet refused (the page lost focus): what the page wrote is all it knows.
      }
    }
    return written;
  },
};
