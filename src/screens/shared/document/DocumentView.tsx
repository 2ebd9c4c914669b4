import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { SafeWebView } from '../../../platform/webView';
import { Palette, TextStyles } from '../../../services/AppConfiguration';
import { fetchDocumentPage, restyleDocumentPage, type DocumentLook } from './documentPage';

export interface DocumentViewProps extends DocumentLook {
  /** The page's address on the documents site. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The frame's name for assistive technology. */
  title?: string;
  testID?: string;
}

type Loaded = { url: string; html: string } | { url: string; message: string } | null;

/**
 * A documents-site page shown read-only: fetched, given its look as markup
 * and drawn in the kit's script-free web view, as tall as the page, inside a
 * scrolling area (the terms, the privacy policy, the support page, offer terms).
 */
export function DocumentView({ url, textColor, fontSize, style, title, testID }: DocumentViewProps) {
  const s = styles();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    let live = true;
    void fetchDocumentPage(url).then((result) => {
      if (!live) return;
      const look: DocumentLook = {};
      if (textColor !== undefined) look.textColor = textColor;
      if (fontSize !== undefined) look.fontSize = fontSize;
      setLoaded(
        result.ok ? { url, html: restyleDocumentPage(result.html, url, look) } : { url, message: result.message },
      );
    });
    return () => {
      live = false;
    };
  }, [url, textColor, fontSize]);

  const current = loaded?.url === url ? loaded : null;
  return (
    <ScrollView style={[s.scroll, style]} contentContainerStyle={s.content} testID={testID}>
      {current === null ? (
        <ActivityIndicator color={textColor ?? Palette.paper} style={s.busy} accessibilityLabel="Loading" />
      ) : 'html' in current ? (
        <View pointerEvents="none">
          <SafeWebView html={current.html} autoHeight title={title ?? 'Document'} />
        </View>
      ) : (
        <VelText style={[TextStyles.fieldTitle, s.message]}>{current.message}</VelText>
      )}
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
