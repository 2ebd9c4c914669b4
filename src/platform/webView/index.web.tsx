import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNMEASURED_HEIGHT, type SafeWebViewProps } from './types';

export type { SafeWebViewProps } from './types';

// Never allow-scripts: with allow-same-origin it would let the page lift its
// own sandbox. Same origin (without scripts) lets the app measure an inline
// document and mark its links; popups let links open in a new tab.
export const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
// A page from elsewhere is neither scripted nor given any origin of ours.
export const PAGE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** The document's own height, which (unlike scrollHeight) also shrinks. */
function contentHeight(doc: Document): number {
  return Math.ceil(doc.documentElement.getBoundingClientRect().height);
}

/** The browser's web view: a sandboxed frame, measured from here for the auto-height variant. */
export function SafeWebView({ html, uri, autoHeight = false, style, title, testID }: SafeWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const stopObserving = useRef<(() => void) | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const inline = html !== undefined;

  const onLoad = useCallback(() => {
    stopObserving.current?.();
    stopObserving.current = null;
    let doc: Document | null = null;
    try {
      doc = frameRef.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc?.documentElement) return;
    for (const link of Array.from(doc.querySelectorAll('a[href], area[href]'))) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
    if (!autoHeight) return;
    const measuredDoc = doc;
    const measure = () => setHeight(contentHeight(measuredDoc));
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(measuredDoc.documentElement);
      stopObserving.current = () => observer.disconnect();
    }
  }, [autoHeight]);

  useEffect(() => () => stopObserving.current?.(), []);

  const frameHeight = autoHeight ? (height ?? (inline ? 0 : UNMEASURED_HEIGHT)) : '100%';

  return (
    <View style={[!autoHeight && styles.fill, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={title ?? ''}
        sandbox={inline ? HTML_SANDBOX : PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        {...(inline ? { srcDoc: html } : { src: uri ?? 'about:blank' })}
        onLoad={onLoad}
        scrolling={autoHeight && inline ? 'no' : undefined}
        style={{ border: 0, display: 'block', width: '100%', height: frameHeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SafeWebView;
