import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { lazyStyles } from '../../components/kitStyles';
import { SafeWebView } from '../../platform/webView';
import { fetchDocumentPage, restyleDocumentPage } from './documentPage';

export interface DocumentPageViewProps {
  url: string;
  /** Accessible name of the page frame. */
  title?: string;
}

/**
 * A documents-site page inline in the script-free web view, as tall as its
 * content, so the whole view scrolls. The page takes no touches. A page that
 * cannot be fetched here is shown as served.
 */
export function DocumentPageView({ url, title }: DocumentPageViewProps) {
  const s = styles();
  const [page, setPage] = useState<{ url: string; html: string | null } | null>(null);

  useEffect(() => {
    let live = true;
    void fetchDocumentPage(url).then((html) => {
      if (live) setPage({ url, html: html === null ? null : restyleDocumentPage(html, url) });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const ready = page !== null && page.url === url;
  return (
    <ScrollView style={s.scroll} contentContainerStyle={s.content}>
      <View pointerEvents="none" style={s.page} testID="document-page">
        {ready && page.html !== null ? <SafeWebView html={page.html} autoHeight title={title} /> : null}
        {ready && page.html === null ? <SafeWebView uri={url} autoHeight title={title} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = lazyStyles(() => ({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  page: { width: '100%' as const },
}));
