import type { Connectivity, ConnectivityListener, ConnectivityState } from './types';

export type { Connectivity, ConnectivityListener, ConnectivityState } from './types';
export { isOnline } from './types';

// In the browser the service's origin answers a HEAD without CORS headers, so
// its answer cannot be read. A `no-cors` request resolves for any answer at
// all and fails only when nothing answers, which is all reachability asks.

/** Re-asked this often while nothing answers, and while something does. */
export const PROBE_SHORT_MS = 5000;
export const PROBE_LONG_MS = 60000;
export const PROBE_TIMEOUT_MS = 15000;

export interface BrowserEnvironment {
  fetch: typeof fetch;
  /** navigator.onLine: false means surely offline; true only maybe online. */
  onLine(): boolean;
  /** Listens to the window's "online" and "offline" events. */
  onChange(listener: () => void): void;
}

/** Whether anything answers at the address within the time allowed. */
export async function probe(env: Pick<BrowserEnvironment, 'fetch'>, url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await env.fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function createBrowserConnectivity(env: BrowserEnvironment): Connectivity {
  let url: string | null = null;
  let state: ConnectivityState = { isConnected: env.onLine(), isInternetReachable: null };
  const listeners = new Set<ConnectivityListener>();
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each check has a number; only the latest one's answer counts.
  let generation = 0;
  let pending: Promise<void> | null = null;

  function publish(next: ConnectivityState) {
    if (next.isConnected === state.isConnected && next.isInternetReachable === state.isInternetReachable) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  }

  function schedule() {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void check(), state.isInternetReachable ? PROBE_LONG_MS : PROBE_SHORT_MS);
  }

  function check(): Promise<void> {
    generation += 1;
    const mine = generation;
    const run = (async () => {
      if (!env.onLine()) {
        publish({ isConnected: false, isInternetReachable: false });
      } else if (url === null) {
        publish({ isConnected: true, isInternetReachable: true });
      } else {
        const reachable = await probe(env, url);
        if (mine !== generation) return;
        publish({ isConnected: env.onLine(), isInternetReachable: reachable && env.onLine() });
      }
      schedule();
    })();
    pending = run;
    void run.finally(() => {
      if (pending === run) pending = null;
    });
    return run;
  }

  function start() {
    if (started) return;
    started = true;
    env.onChange(() => {
      // Going offline is certain at once; coming back is proved by the probe.
      if (!env.onLine()) publish({ isConnected: false, isInternetReachable: false });
      void check();
    });
    void check();
  }

  return {
    configure({ reachabilityUrl }) {
      url = reachabilityUrl;
      if (started) void check();
      else start();
    },
    async fetchState() {
      start();
      if (state.isInternetReachable === null && pending) await pending;
      return state;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      // As on the phone, a new listener hears the state at once when it is known.
      if (state.isInternetReachable !== null) {
        const known = state;
        void Promise.resolve().then(() => {
          if (listeners.has(listener) && state === known) listener(known);
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const browser: BrowserEnvironment = {
  fetch: (input, init) => globalThis.fetch(input, init),
  onLine: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onChange(listener) {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
  },
};

export const connectivity: Connectivity = createBrowserConnectivity(browser);
