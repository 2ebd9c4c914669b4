/*
 * Checks how far the browser steps when the navigation goes back some pages while guard entries
 * lie between its own. Each test swaps in a fake history, then loads the module afresh so that it
 * wraps that history's methods; steps records the deltas that reach the fake go, and state shows
 * where they led.
 */
import type { HardwareBack } from './types';

// The browser's session history of one page, as far as the module uses it:
// entries with their states, and Back or Forward reported by popstate later.
class SessionHistory {
  entries: unknown[] = [{ id: 'home' }];
  index = 0;
  steps: number[] = [];
  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown) {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  /**
   * The index moves at once, held within the entries, but popstate comes by timer, so a test must
   * run the pending timers before the module knows where it landed.
   */
  go(delta = 0) {
    this.steps.push(delta);
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    setTimeout(() => page.dispatchEvent(new Event('popstate')), 0);
  }
}

const page = new EventTarget();
let history: SessionHistory;
const saved = { history: window.history, location: window.location, add: window.addEventListener };

beforeEach(() => {
  jest.useFakeTimers();
  history = new SessionHistory();
  Object.defineProperty(window, 'history', { value: history, configurable: true });
  Object.defineProperty(window, 'location', { value: { href: 'http://app.test/' }, configurable: true });
  window.addEventListener = page.addEventListener.bind(page) as typeof window.addEventListener;
});
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(window, 'history', { value: saved.history, configurable: true });
  Object.defineProperty(window, 'location', { value: saved.location, configurable: true });
  window.addEventListener = saved.add;
});

/** The module as a fresh page loads it, listening on the home page (which lays its guard). */
function load(): HardwareBack {
  // The module keeps its entries and handlers in module-level variables; an isolated copy starts
  // them anew.
  let module: { hardwareBack: HardwareBack } | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<{ hardwareBack: HardwareBack }>('./index.web');
  });
  const back = module!.hardwareBack;
  back.addListener(() => false);
  jest.runOnlyPendingTimers();
  return back;
}

const guard = (id: string) => ({ id, __backGuard: true });

describe("the navigation's steps back in the browser", () => {
  // Home, the cart, the address step, the review (guarded), the payment step, the gateway (guarded).
  const pages: unknown[] = [{ id: 'cart' }, { id: 'address' }, { id: 'review' }, guard('review')];
  const deeper: unknown[] = [{ id: 'pay' }, { id: 'gateway' }, guard('gateway')];

  // Entries by index: home 0, its guard 1, cart 2, address 3, review 4, its guard 5, pay 6,
  // gateway 7, its guard 8. Starting at 8, two pages back is review, whose top entry is 5, hence a
  // step of -3.
  test.each([
    ['one page back from a guarded page lands on the page under it', -1, { id: 'pay' }, [-2]],
    ['one page back onto a guarded page lands on its guard', -2, guard('review'), [-3]],
    ['five pages back passes over every guard between, onto the home page', -5, guard('home'), [-7]],
  ])('%s', (_what, delta, landed, steps) => {
    load();
    for (const state of [...pages, ...deeper]) window.history.pushState(state, '', '/');
    window.history.go(delta);
    jest.runOnlyPendingTimers();
    expect(history.steps).toEqual(steps);
    expect(history.state).toEqual(landed);
  });

  test('after a Back of the browser, the next steps are counted from where it landed', () => {
    load();
    for (const state of [...pages, ...deeper]) window.history.pushState(state, '', '/');
    window.history.go(-1);
    jest.runOnlyPendingTimers();
    window.history.replaceState({ id: 'pay' }, '', '/');
    // From pay at 6, the fourth page back is home, with its guard at 1: a step of -5. Counting
    // from the old place, 8, would give -6 and end on the bare home entry.
    window.history.go(-4);
    jest.runOnlyPendingTimers();
    expect(history.state).toEqual(guard('home'));
  });
});
