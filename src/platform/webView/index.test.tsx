/*
 * Renders the phone web view and then calls by hand the callbacks it passed to the native view,
 * since no real page loads in Jest. Answers about navigation come from the return value of the
 * load handler, while addresses sent out of the app collect in the shared linking fake. The
 * auto-height cases feed messages in as the injected script would and read the resulting height
 * from the outer view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeLinking } from '../testing/linking';
import { SafeWebView } from './index';

// In Jest the native web view is a plain View that keeps the props it was given.
const webView = () => screen.getByTestId('page').children[0] as unknown as { props: Record<string, any> };

/**
 * The handler under test reads only `url` and `isTopFrame`; the other fields fill out the shape of
 * a load request.
 */
const request = (url: string, isTopFrame = true) => ({
  url,
  isTopFrame,
  navigationType: 'click' as const,
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

describe('phone SafeWebView', () => {
  test('shows the HTML with page scripts off', () => {
    render(<SafeWebView html="<p>Hi</p>" testID="page" />);
    expect(webView().props).toMatchObject({ source: { html: '<p>Hi</p>' }, javaScriptEnabled: false });
    // The prop is absent, not empty, because the component spreads the script and its message
    // handler in only when it measures.
    expect(webView().props.injectedJavaScript).toBeUndefined();
  });

  test('loads its own document but sends every link to the system', async () => {
    render(<SafeWebView html="<a href='https://veltrona.example/offer'>offer</a>" testID="page" />);
    const shouldStart = webView().props.onShouldStartLoadWithRequest;

    // An inline document reports its own load under this address, so refusing it would leave the
    // view blank.
    expect(shouldStart(request('about:blank'))).toBe(true);
    expect(shouldStart(request('https://veltrona.example/offer'))).toBe(false);
    // Refused like the link above but not handed on either: only http, https, mailto and tel
    // addresses leave the app, which is why the list below has two entries.
    expect(shouldStart(request('javascript:alert(1)'))).toBe(false);
    webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'mailto:care@veltrona.example' } });
    await Promise.resolve();

    expect(fakeLinking.opened).toEqual(['https://veltrona.example/offer', 'mailto:care@veltrona.example']);
  });

  test('a page address loads (redirects included) until shown; later navigation leaves the app', async () => {
    render(<SafeWebView uri="https://docs.example/support.html" testID="page" />);
    // These props are read once and reused after the load ends. That works because the loaded flag
    // lives in a ref, so the old handler sees the change without a new render.
    const props = webView().props;

    expect(props.onShouldStartLoadWithRequest(request('https://docs.example/support.html'))).toBe(true);
    expect(props.onShouldStartLoadWithRequest(request('https://www.docs.example/support.html'))).toBe(true);
    props.onLoadEnd();
    expect(props.onShouldStartLoadWithRequest(request('https://elsewhere.example/'))).toBe(false);
    await Promise.resolve();

    expect(fakeLinking.opened).toEqual(['https://elsewhere.example/']);
  });

  describe('auto height', () => {
    // The policy tag must have `http-equiv` before `content` and contain `script-src 'none'`, or
    // the component's pattern does not match and it will not measure.
    const OWN = `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'"></head><body><p>Hi</p></body></html>`;

    test("the app's own document grows to the height its injected script reports", () => {
      render(<SafeWebView html={OWN} autoHeight testID="page" />);
      expect(webView().props).toMatchObject({
        javaScriptEnabled: true,
        injectedJavaScript: expect.stringContaining('postMessage'),
      });
      act(() => webView().props.onMessage({ nativeEvent: { data: '742' } }));
      expect(screen.getByTestId('page')).toHaveStyle({ height: 742 });
      // This text converts to NaN, which the handler drops, so the last good height of 742 stays.
      act(() => webView().props.onMessage({ nativeEvent: { data: 'not a number' } }));
      expect(screen.getByTestId('page')).toHaveStyle({ height: 742 });
    });

    test.each([
      ['a document without the policy that blocks its scripts', '<p>Hi</p><script>alert(1)</script>'],
      ['a page address', undefined],
    ])('%s keeps scripts off and a fixed height', (_l, html) => {
      render(
        html === undefined ? (
          <SafeWebView uri="https://docs.example/a.html" autoHeight testID="page" />
        ) : (
          <SafeWebView html={html} autoHeight testID="page" />
        ),
      );
      expect(webView().props.javaScriptEnabled).toBe(false);
      expect(webView().props.injectedJavaScript).toBeUndefined();
      // 300 is UNMEASURED_HEIGHT, the fallback for content the app may not measure.
      expect(screen.getByTestId('page')).toHaveStyle({ height: 300 });
    });
  });
});
