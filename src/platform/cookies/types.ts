/** The cookie store of the app's web views. */
export interface Cookies {
  /** Removes every cookie; resolves false when the store refused. */
  clearAll(): Promise<boolean>;
}
