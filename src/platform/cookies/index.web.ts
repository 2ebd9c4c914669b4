import type { Cookies } from './types';

export type { Cookies } from './types';

// The browser's web views are other sites' frames, whose cookies the app cannot reach.
export const cookies: Cookies = {
  clearAll: async () => true,
};
