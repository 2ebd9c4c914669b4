import type { ReactElement } from 'react';

import { getAppWindowSize } from '../platform/window';
import { SafeWebView } from '../platform/webView';
import { autoHeightWidth, buildAutoHeightDocument } from './autoHeightHtml';

/**
 * A web view of an HTML fragment from the service, as tall as its content.
 * The second argument (a text colour, as callers pass it) has no effect.
 */
export function AutoHeightWebViewCustom(html: unknown, _textColor?: unknown): ReactElement {
  return (
    <SafeWebView
      html={buildAutoHeightDocument(html)}
      autoHeight
      style={{
        width: autoHeightWidth(html),
        alignSelf: 'flex-start',
        marginTop: getAppWindowSize().width * 0.0133,
      }}
    />
  );
}

export default AutoHeightWebViewCustom;
