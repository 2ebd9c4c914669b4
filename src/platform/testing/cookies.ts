import type { Cookies } from '../cookies/types';

export type { Cookies } from '../cookies/types';

let clears = 0;

export const cookies: Cookies = {
  clearAll: async () => {
    clears += 1;
    return true;
  },
};

export const fakeCookies = {
  /** How many times every cookie was cleared. */
  clears: () => clears,
  reset() {
    clears = 0;
  },
};
