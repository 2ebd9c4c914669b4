import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { linking } from '../linking';
import { canOpenOutside, UNMEASURED_HEIGHT, type SafeWebViewProps } from './types';

export type { SafeWebViewProps } from './types';

function openOutside(url: string) {
  if (canOpenOutside(url)) linking.openURL(url).catch(() => undefined);
}

const isInlineDocument = (url: string) => url === 'about:blank' || url.startsWith('data:') || url === '';

// A document whose own policy forbids every script of the page.
const BLOCKS_PAGE_SCRIPTS =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=["'][^"']*script-src 'none'[^"']*["']/i;

/** Whether the app may measure the document: only its own, whose page scripts are all blocked. */
export function canMeasure(html: string | undefined): html is string {
  return html !== undefined && BLOCKS_PAGE_SCRIPTS.test(html);
}

// The app's own script (not the page's, which its policy blocks) reports the
// content's height whenever it changes.
export const MEASURE_SCRIPT = `(function () {
  var last = 0;
  function report() {
    var h = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (h !== last) { last = h; window.ReactNativeWebView.postMessage(String(h)); }
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
})(); true;`;

/**
 * The phone's web view, with the page's scripts off. An auto-height view of
 * the app's own document grows to its content, measured by the app's
 * injected script; any other auto-height view gets a fixed height and
 * scrolls inside.
 */
export function SafeWebView({ html, uri, autoHeight = false, style, title, testID }: SafeWebViewProps) {
  const pageLoaded = useRef(false);
  const [height, setHeight] = useState<number | null>(null);
  const source = html !== undefined ? { html } : { uri: uri ?? 'about:blank' };
  const measured = autoHeight && canMeasure(html);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported >= 0) setHeight(reported);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page are part of it, not a navigation of the customer's.
    if (request.isTopFrame === false) return true;
    if (html !== undefined ? isInlineDocument(request.url) : !pageLoaded.current) return true;
    openOutside(request.url);
    return false;
  };

  return (
    <View style={[autoHeight && (measured ? { height: height ?? 0 } : styles.unmeasured), style]} testID={testID}>
      <WebView
        source={source}
        javaScriptEnabled={measured}
        {...(measured ? { injectedJavaScript: MEASURE_SCRIPT, onMessage } : {})}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={(event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl)}
        onLoadEnd={() => {
          pageLoaded.current = true;
        }}
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        allowFileAccess={false}
        mixedContentMode="never"
        accessibilityLabel={title}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unmeasured: { height: UNMEASURED_HEIGHT },
  page: { flex: 1, backgroundColor: 'transparent' },
});

export default SafeWebView;
