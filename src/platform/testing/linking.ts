/**
 * Records the URLs opened, and can be told to make one call reject instead.
 */
const opened: string[] = [];
let failNext: Error | null = null;

export const linking = {
  async openURL(url: string) {
    if (failNext) {
      const e = failNext;
      // Cleared before the throw, so the following call succeeds again.
      failNext = null;
      throw e;
    }
    opened.push(url);
  },
  canOpenURL: async () => true,
};

export const fakeLinking = {
  opened,
  failNextWith(error: Error) {
    failNext = error;
  },
  reset() {
    opened.length = 0;
    failNext = null;
  },
};
