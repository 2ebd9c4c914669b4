/*
 * Tests the browser payment view without a DOM: an EventTarget takes over the window's message
 * listeners, a plain object plays the iframe, and fake document and history objects record what
 * the view does. The first group posts messages with a chosen source, origin and frame address;
 * the second posts a form, closes the view and reads the recorded history steps.
 */
import { render } from '@testing-library/react-native';

import { PaymentWebView } from './index.web';

const RETURN = 'http://localhost:4010/gateway/return';

// The page's message events, as the browser's window delivers them (the test runner has no DOM window).
const page = new EventTarget();
/**
 * Kept so that afterAll can put the runner's own functions back.
 */
const installed = { add: window.addEventListener, remove: window.removeEventListener };
beforeAll(() => {
  // Bound to the target, because the view calls it as a method of window.
  window.addEventListener = page.addEventListener.bind(page) as typeof window.addEventListener;
  window.removeEventListener = page.removeEventListener.bind(page) as typeof window.removeEventListener;
});
afterAll(() => {
  window.addEventListener = installed.add;
  window.removeEventListener = installed.remove;
});

/** The frame as the browser shows it to the app: its address readable, or hidden (another origin). */
function frameAt(address: string | null) {
  // Built once per frame, since the view compares the event's source with this object by identity.
  const contentWindow = {
    get location() {
      // Reading the address of a cross-origin frame throws in a browser; the view turns that into
      // null and then relies on the message's origin.
      if (address === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: address };
    },
  };
  return { contentWindow };
}

function mount(address: string | null) {
  const frame = frameAt(address);
  const onMessage = jest.fn();
  render(<PaymentWebView form={null} returnUrl={RETURN} onMessage={onMessage} />, {
    // The test renderer has no real nodes, so this object becomes the iframe's ref; with a null
    // ref the view would drop each message.
    createNodeMock: () => frame,
  });
  // A message event as the browser makes it; its source is the frame's window stand-in.
  const post = (data: string, origin: string, source: unknown = frame.contentWindow) => {
    const event = new Event('message');
    // A plain Event has no data, origin or source, so they are defined on it here.
    Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } });
    page.dispatchEvent(event);
  };
  return { onMessage, post };
}

describe('the browser payment frame passes on', () => {
  test.each([
    ['the return page', `${RETURN}?order=1`, 'http://localhost:4010', true],
    ['a page of another origin than the app, from the return origin', null, 'http://localhost:4010', true],
    [
      'another page of the return origin',
      'http://localhost:4010/docs/terms-and-condition.html',
      'http://localhost:4010',
      false,
    ],
    ['a page of another origin', null, 'http://127.0.0.1:4010', false],
  ])('a message from %s: %p', (_what, address, origin, passed) => {
    const { onMessage, post } = mount(address);
    post('{"success":1}', origin);
    expect(onMessage.mock.calls).toEqual(passed ? [['{"success":1}']] : []);
  });

  test('no message from outside the frame, even from the return origin', () => {
    const { onMessage, post } = mount(RETURN);
    // Address and origin are both right here, so the foreign source object is the one reason for
    // refusal.
    post('{"success":1}', 'http://localhost:4010', {});
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('leaving the payment in the browser', () => {
  // The browser's document and history, as far as the view uses them.
  const browser = { historyLength: 0, steps: [] as number[], posted: [] as string[] };
  const globals = globalThis as Record<string, unknown>;
  const saved = { document: globals.document, History: globals.History, history: window.history };
  beforeEach(() => {
    browser.historyLength = 6;
    browser.steps = [];
    browser.posted = [];
    const element = () => ({
      style: {},
      appendChild: () => undefined,
      remove: () => undefined,
      submit(this: { action: string }) {
        browser.posted.push(this.action);
      },
    });
    globals.document = { createElement: element, body: { appendChild: () => undefined } };
    // The app wraps history.go for its back key; the view must use the browser's own.
    class FakeHistory {
      get length() {
        return browser.historyLength;
      }
      go(delta: number) {
        browser.steps.push(delta);
      }
    }
    const history = new FakeHistory();
    // An own go shadows the prototype's, as the app's wrapper would. A step through it records
    // NaN, which matches neither expected list.
    Object.assign(history, { go: () => browser.steps.push(Number.NaN) });
    globals.History = FakeHistory;
    Object.defineProperty(window, 'history', { value: history, configurable: true });
  });
  afterEach(() => {
    globals.document = saved.document;
    globals.History = saved.History;
    Object.defineProperty(window, 'history', { value: saved.history, configurable: true });
  });

  const FORM = { action: 'http://127.0.0.1:4010/gateway/ccavenue', fields: [['encRequest', 'x']] as const };

  // The length is 6 when the form is posted; two added entries make it 8, so closing steps by -2.
  // With none added the difference is 0 and go is not called.
  test.each([
    ['two pages of the gateway added', [-2], 2],
    ['no page added (no step, which would reload the app)', [], 0],
  ])('with %s, the frame goes and history steps %p', (_what, steps, added) => {
    const props = { form: FORM, returnUrl: RETURN, onMessage: jest.fn() };
    const view = render(<PaymentWebView {...props} />, { createNodeMock: () => frameAt(null) });
    expect(browser.posted).toEqual([FORM.action]);
    // Raised after the post, as the framed pages would do, because the view took its starting
    // length on posting.
    browser.historyLength += added;
    const frames = () => view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe').length;
    expect(frames()).toBe(1);
    view.rerender(<PaymentWebView {...props} closed />);
    expect(frames()).toBe(0);
    expect(browser.steps).toEqual(steps);
  });
});
