import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookies } from './types';

export type { Cookies } from './types';

// The phone's web views share the system cookie store (WebKit's on iOS too).
export const cookies: Cookies = {
  async clearAll() {
    try {
      return await CookieManager.clearAllStores();
    } catch {
      return false;
    }
  },
};
