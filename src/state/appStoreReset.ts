// Sign-out empties the app store, but the store and its libraries are loaded
// only with the first screen that uses them: a sign-out before that has
// nothing to empty. The store registers its reset here when it is made.
let reset: (() => void) | null = null;

export function registerAppStoreReset(run: () => void): void {
  reset = run;
}

/** Every slice of the app store back to its start value, when the store exists. */
export function resetAppStore(): void {
  reset?.();
}
