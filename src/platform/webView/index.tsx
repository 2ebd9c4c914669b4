import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { linking } from '../linking';
import { canOpenOutside, UNMEASURED_HEIGHT, type SafeWebViewProps } from './types';

export type { SafeWebViewProps } from './types';

function openOutside(url: string) {
  if (canOpenOutside(url)) linking.openURL(url).catch(() => undefined);
}

const isInlineDocument = (url: string) => url === 'about:blank' || url.startsWith('data:') || url === '';

/**
 * The phone's web view. Page scripts are off, so it cannot report the height
 * of its content: an auto-height view gets a fixed height and scrolls inside.
 */
export function SafeWebView({ html, uri, autoHeight = false, style, title, testID }: SafeWebViewProps) {
  const pageLoaded = useRef(false);
  const source = html !== undefined ? { html } : { uri: uri ?? 'about:blank' };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page are part of it, not a navigation of the customer's.
    if (request.isTopFrame === false) return true;
    if (html !== undefined ? isInlineDocument(request.url) : !pageLoaded.current) return true;
    openOutside(request.url);
    return false;
  };

  return (
    <View style={[autoHeight && styles.unmeasured, style]} testID={testID}>
      <WebView
        source={source}
        javaScriptEnabled={false}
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
