/*
 * Drives the browser connectivity through a fake environment and fake timers, so that the probe's
 * answers, the online flag and the passing of time are all in the test's hands. Each test
 * configures an address first, which starts the first probe, and then compares `fetchState` or
 * what a subscribed listener heard with the expected state.
 */
import {
  createBrowserConnectivity,
  PROBE_LONG_MS,
  PROBE_SHORT_MS,
  PROBE_TIMEOUT_MS,
  type BrowserEnvironment,
} from './index.web';
import type { ConnectivityState } from './types';

const URL = 'https://tokens.example.test/';

function browser() {
  let onLine = true;
  // Does nothing until the connectivity registers its own handler through `onChange`, which
  // happens when `configure` first starts it.
  let change: () => void = () => undefined;
  const fetch = jest.fn<Promise<Response>, Parameters<typeof globalThis.fetch>>();
  const env: BrowserEnvironment = {
    fetch: fetch as unknown as typeof globalThis.fetch,
    onLine: () => onLine,
    onChange: (listener) => {
      change = listener;
    },
  };
  return {
    env,
    fetch,
    goOffline() {
      // The flag changes before the handler is called, because the handler reads `onLine()` to
      // learn which way things went.
      onLine = false;
      change();
    },
    goOnline() {
      onLine = true;
      change();
    },
  };
}

// An answer without CORS headers: readable by nobody, but an answer.
const opaque = () => Promise.resolve({ type: 'opaque', status: 0, ok: false } as Response);
const nothingAnswers = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Lets waiting promise callbacks run without moving the fake clock, so no scheduled probe fires by
 * accident.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser reachability', () => {
  test('an answer nobody may read counts; the probe is a no-cors HEAD of the configured address', async () => {
    const b = browser();
    b.fetch.mockImplementation(opaque);
    const connectivity = createBrowserConnectivity(b.env);
    connectivity.configure({ reachabilityUrl: URL });
    expect(await connectivity.fetchState()).toEqual({ isConnected: true, isInternetReachable: true });
    expect(b.fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
  });

  test('when nothing answers it is unreachable, asked again shortly, and the listener hears the way back', async () => {
    const b = browser();
    b.fetch.mockImplementation(nothingAnswers);
    const connectivity = createBrowserConnectivity(b.env);
    connectivity.configure({ reachabilityUrl: URL });
    expect(await connectivity.fetchState()).toEqual({ isConnected: true, isInternetReachable: false });

    const heard: ConnectivityState[] = [];
    connectivity.subscribe((s) => heard.push(s));
    // A new listener is told the known state in a later microtask, not inside `subscribe`, so
    // `heard` is still empty before this.
    await settle();
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: false }]);

    b.fetch.mockImplementation(opaque);
    await jest.advanceTimersByTimeAsync(PROBE_SHORT_MS);
    expect(heard.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
    // The successful probe at 5 s puts the next one at 65 s. Advancing to 10 s therefore adds
    // none, and advancing to 70 s adds exactly one.
    const probes = b.fetch.mock.calls.length;
    await jest.advanceTimersByTimeAsync(PROBE_SHORT_MS);
    expect(b.fetch).toHaveBeenCalledTimes(probes);
    await jest.advanceTimersByTimeAsync(PROBE_LONG_MS);
    expect(b.fetch).toHaveBeenCalledTimes(probes + 1);
  });

  test('a probe that hangs counts as no answer once its time is up', async () => {
    const b = browser();
    // This request never settles by itself; it rejects only when the probe's own timer aborts its
    // signal after `PROBE_TIMEOUT_MS`.
    b.fetch.mockImplementation(
      (_url, init) =>
        new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    const connectivity = createBrowserConnectivity(b.env);
    connectivity.configure({ reachabilityUrl: URL });
    const state = connectivity.fetchState();
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await state).toEqual({ isConnected: true, isInternetReachable: false });
  });

  test('going offline is told at once, and a probe answered after it does not undo it', async () => {
    const b = browser();
    let answer: () => void = () => undefined;
    // The first probe is answered at once so that the state is known; later ones hang until the
    // test calls `answer`.
    b.fetch.mockImplementationOnce(opaque).mockImplementation(
      () =>
        new Promise((ok) => {
          answer = () => ok({ type: 'opaque' } as Response);
        }),
    );
    const connectivity = createBrowserConnectivity(b.env);
    connectivity.configure({ reachabilityUrl: URL });
    await connectivity.fetchState();
    const heard: ConnectivityState[] = [];
    connectivity.subscribe((s) => heard.push(s));
    await settle();

    await jest.advanceTimersByTimeAsync(PROBE_LONG_MS); // a probe now waits for its answer
    b.goOffline();
    // This settles the probe of the second check, but going offline has already begun a third. The
    // numbers no longer match, so the late result is dropped before it is published.
    answer();
    await settle();
    expect(heard.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
    expect(await connectivity.fetchState()).toEqual({ isConnected: false, isInternetReachable: false });

    b.fetch.mockImplementation(opaque);
    b.goOnline();
    await settle();
    expect(heard.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
  });
});
