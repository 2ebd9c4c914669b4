/*
 * Keeps a connectivity state in memory that tests change by hand, passing each change to the
 * subscribers. It starts online, and reset returns it there.
 */
import type { Connectivity, ConnectivityListener, ConnectivityState } from '../connectivity/types';

export { isOnline } from '../connectivity/types';
export type { Connectivity, ConnectivityListener, ConnectivityState } from '../connectivity/types';

const online: ConnectivityState = { isConnected: true, isInternetReachable: true };
let state: ConnectivityState = online;
const listeners = new Set<ConnectivityListener>();
let reachabilityUrl: string | null = null;

export const connectivity: Connectivity = {
  configure(options) {
    reachabilityUrl = options.reachabilityUrl;
  },
  fetchState: async () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const fakeConnectivity = {
  /** Changes the state and tells every listener, as the monitor would. */
  set(next: ConnectivityState) {
    // Stored before the listeners run, so one that calls fetchState gets the new state.
    state = next;
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const l of [...listeners]) l(state);
  },
  listenerCount: () => listeners.size,
  reachabilityUrl: () => reachabilityUrl,
  reset() {
    state = online;
    listeners.clear();
    reachabilityUrl = null;
  },
};
