export interface ConnectivityState {
  isConnected: boolean | null;
  /** null while not yet known; callers treat that as not reachable. */
  isInternetReachable: boolean | null;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  /** Points the reachability test at our own service. Call once at start-up. */
  configure(options: { reachabilityUrl: string }): void;
  fetchState(): Promise<ConnectivityState>;
  /** Returns the function that removes the listener. */
  subscribe(listener: ConnectivityListener): () => void;
}

export function isOnline(state: ConnectivityState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}
