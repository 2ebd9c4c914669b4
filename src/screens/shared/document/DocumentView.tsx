import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { appFace } from '../../../components/appFace';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { SafeWebView } from '../../../platform/webView';
import { Palette, TextStyles } from '../../../services/AppConfiguration';
import { fetchDocumentPage, isWebAddress, restyleDocumentPage, type DocumentLook } from './documentPage';

export interface DocumentViewProps extends DocumentLook {
  /** The page's address on the documents site. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The frame around the page inside the scrolling area (its width, its place). */
  pageStyle?: StyleProp<ViewStyle>;
  /** The frame's name for assistive technology. */
  title?: string;
  testID?: string;
  /**
   * What shows when the page cannot be fetched: the reason (the default), the
   * page as its address serves it, or nothing.
   */
  whenUnavailable?: 'message' | 'page' | 'nothing';
  /** A spinner while the page is fetched; on by default. */
  showsBusy?: boolean;
}

type Loaded = { url: string; html: string } | { url: string; message: string } | null;

/**
 * A documents-site page shown read-only: fetched, given its look as markup
 * and drawn in the kit's script-free web view, as tall as the page, inside a
 * scrolling area (the terms, the privacy policy, the support page, offer terms).
 */
export function DocumentView({
  url,
  textColor,
  fontSize,
  sizedText,
  background,
  font,
  style,
  pageStyle,
  title,
  testID,
  whenUnavailable = 'message',
  showsBusy = true,
}: DocumentViewProps) {
  const s = styles();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const fontFamily = font?.family;
  const fontSrc = font?.src;

  useEffect(() => {
    let live = true;
    void fetchDocumentPage(url).then((result) => {
      if (!live) return;
      const look: DocumentLook = {};
      if (textColor !== undefined) look.textColor = textColor;
      if (fontSize !== undefined) look.fontSize = fontSize;
      if (sizedText !== undefined) look.sizedText = sizedText;
      if (background !== undefined) look.background = background;
      if (fontFamily !== undefined && fontSrc !== undefined) look.font = { family: fontFamily, src: fontSrc };
      else {
        // The page takes the app's face, not the frame's default serif.
        const face = appFace();
        if (face) look.font = face;
      }
      setLoaded(
        result.ok ? { url, html: restyleDocumentPage(result.html, url, look) } : { url, message: result.message },
      );
    });
    return () => {
      live = false;
    };
  }, [url, textColor, fontSize, sizedText, background, fontFamily, fontSrc]);

  const current = loaded?.url === url ? loaded : null;
  const frameTitle = title ?? 'Document';
  const page = (frame: { html: string } | { uri: string }) => (
    <View pointerEvents="none" style={pageStyle} testID="document-page">
      <SafeWebView {...frame} autoHeight title={frameTitle} />
    </View>
  );
  let body: ReactNode = null;
  if (current === null) {
    if (showsBusy) {
      body = <ActivityIndicator color={textColor ?? Palette.paper} style={s.busy} accessibilityLabel="Loading" />;
    }
  } else if ('html' in current) {
    body = page({ html: current.html });
  } else if (whenUnavailable === 'page') {
    // Only a web address is handed to the frame as it stands.
    body = isWebAddress(url) ? page({ uri: url }) : null;
  } else if (whenUnavailable === 'message') {
    body = <VelText style={[TextStyles.fieldTitle, s.message]}>{current.message}</VelText>;
  }
  return (
    <ScrollView style={[s.scroll, style]} contentContainerStyle={s.content} testID={testID}>
      {body}
    </ScrollView>
  );
}

const styles = lazyStyles(() => ({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  busy: { marginTop: unit(40) },
  message: { marginTop: unit(40), fontSize: unit(15) },
}));

export default DocumentView;
