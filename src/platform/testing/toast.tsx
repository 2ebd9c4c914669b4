/*
 * Collects toast texts in an array for tests, while the host draws nothing.
 */
import type { Toast } from '../toast/types';

export type { Toast } from '../toast/types';

const shown: string[] = [];

/** Records the texts shown. */
export const toast: Toast = {
  show: (text) => void shown.push(text),
};

export function ToastHost(): null {
  return null;
}

export const fakeToast = {
  shown,
  reset() {
    // Emptied in place, because `fakeToast.shown` is this same array.
    shown.length = 0;
  },
};
