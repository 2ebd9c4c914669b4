import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityListener, ConnectivityState } from './types';
export { isOnline } from './types';

function toState(s: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}): ConnectivityState {
  return { isConnected: s.isConnected, isInternetReachable: s.isInternetReachable ?? null };
}

// NetInfo on the phone and in the browser; reachability is asked of our own
// service, and any HTTP answer from it means the internet is reachable.
export const connectivity: Connectivity = {
  configure({ reachabilityUrl }) {
    NetInfo.configure({
      reachabilityUrl,
      reachabilityMethod: 'HEAD',
      reachabilityTest: async (response) => response.status > 0,
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 60000,
      reachabilityRequestTimeout: 15000,
      useNativeReachability: false,
    });
  },
  fetchState: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};
