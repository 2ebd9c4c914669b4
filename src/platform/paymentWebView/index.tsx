import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { gatewayFormPage } from './formPage';
import { isReturnPage, type PaymentWebViewProps } from './types';

export type { GatewayForm, PaymentWebViewProps } from './types';

/** The phone's payment web view: the form page inline, scripts on, no cache. */
export function PaymentWebView({
  form,
  returnUrl,
  onMessage,
  closed = false,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: PaymentWebViewProps) {
  const message = (event: WebViewMessageEvent) => {
    // Only the return page speaks for the payment; the gateway's own pages do not.
    if (isReturnPage(event.nativeEvent.url, returnUrl)) onMessage(event.nativeEvent.data);
  };
  if (closed) return <View style={style} testID={testID} />;
  return (
    <WebView
      style={style}
      testID={testID}
      originWhitelist={['*']}
      source={{ html: form ? gatewayFormPage(form) : '' }}
      javaScriptEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      scalesPageToFit
      startInLoadingState
      renderLoading={() => <View />}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onMessage={message}
    />
  );
}

export default PaymentWebView;
