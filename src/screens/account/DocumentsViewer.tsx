import { Ionicons } from '@expo/vector-icons';
import { Modal, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { lazyStyles, unit } from '../../components/kitStyles';
import { SafeWebView } from '../../platform/webView';
import { AppConfiguration } from '../../services/AppConfiguration';

export const DocumentPages = {
  terms: 'terms-and-condition.html',
  privacy: 'privacy-policy.html',
} as const;

export type DocumentPage = keyof typeof DocumentPages;

export function documentUrl(page: DocumentPage): string {
  return AppConfiguration.documents_url + DocumentPages[page];
}

export interface DocumentsViewerProps {
  /** The page shown; null keeps the viewer closed. */
  url: string | null;
  onClose(): void;
}

/**
 * The terms or the privacy policy over the maker's blue. The page comes from
 * the documents site and cannot be measured from here, so it fills the viewer
 * and scrolls itself; the web view sends any link it holds out of the app.
 */
export function DocumentsViewer({ url, onClose }: DocumentsViewerProps) {
  const s = styles();
  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={onClose}>
      <View style={s.screen} testID="documents-viewer">
        <View style={s.content}>{url !== null ? <SafeWebView uri={url} title="Document" style={s.page} /> : null}</View>
        <View style={s.closeRow}>
          <Clickable action={onClose} accessibilityLabel="Close" customStyle={s.close}>
            <Ionicons name="close-circle-outline" size={unit(44)} color="#fff" />
          </Clickable>
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: 'rgb(23,70,158)' },
  content: { flex: 1, padding: unit(12) },
  page: { flex: 1, backgroundColor: '#fff', borderRadius: unit(6), overflow: 'hidden' as const },
  closeRow: { alignItems: 'center' as const, paddingVertical: unit(14) },
  close: { padding: unit(4) },
}));

export default DocumentsViewer;
