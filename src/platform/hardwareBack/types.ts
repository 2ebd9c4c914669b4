/** The phone's back key (Android's back button or gesture). */
export interface HardwareBack {
  /**
   * Calls `handler` on each press, the newest listener first; a handler that
   * returns true has used the press, false passes it on (finally to the system,
   * which leaves the app). Returns the unsubscribe.
   */
  addListener(handler: () => boolean): () => void;
  /** Leaves the app (Android). */
  exitApp(): void;
}
