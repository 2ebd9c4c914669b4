import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isReturnPage, originOf, type PaymentWebViewProps } from './types';

export type { GatewayForm, PaymentWebViewProps } from './types';

/**
 * The browser's payment web view: a named frame. The app builds the hidden
 * POST form in its own document with DOM properties (so no value is read as
 * markup), targets the frame and submits it once per form. A message counts
 * only when it comes from that frame, from the return page's origin and, where
 * the browser lets the app see the frame's address, from the return page itself.
 */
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = `payment-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const posted = useRef<PaymentWebViewProps['form']>(null);
  // The browser's history length when the form was posted: every entry above
  // it is one of the framed pages'.
  const historyAtPost = useRef<number | null>(null);
  const handlers = useRef({ onMessage, onLoadStart, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    const expected = originOf(returnUrl);
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (expected === '' || event.origin !== expected) return;
      const address = frameAddress(frame.current);
      if (address !== null && !isReturnPage(address, returnUrl)) return;
      if (typeof event.data === 'string') handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [returnUrl]);

  useEffect(() => {
    if (!form || posted.current === form || !frame.current) return;
    posted.current = form;
    const element = document.createElement('form');
    element.method = 'POST';
    element.action = form.action;
    element.target = name;
    element.style.display = 'none';
    for (const [field, value] of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field;
      input.value = value;
      element.appendChild(input);
    }
    document.body.appendChild(element);
    historyAtPost.current ??= window.history.length;
    handlers.current.onLoadStart?.();
    element.submit();
    element.remove();
  }, [form, name]);

  // Before the app's own navigation moves (its steps count only its own
  // entries): the frame is gone by now, so stepping back over its entries
  // loads none of its pages again. History's own go, not a wrapped one.
  useLayoutEffect(() => {
    if (!closed || historyAtPost.current === null) return;
    const added = window.history.length - historyAtPost.current;
    historyAtPost.current = null;
    if (added > 0) History.prototype.go.call(window.history, -added);
  }, [closed]);

  if (closed) return <View style={[styles.fill, style]} testID={testID} />;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        name={name}
        title="Payment"
        referrerPolicy="no-referrer"
        onLoad={() => handlers.current.onLoadEnd?.()}
        style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
      />
    </View>
  );
}

/**
 * The frame's current address, or null where the browser hides it (a page of
 * another origin than the app's: there only the message's origin is known).
 */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PaymentWebView;
