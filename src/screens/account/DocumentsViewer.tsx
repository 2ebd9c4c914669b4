/*
 * Shows one of the app's hosted documents in a full-screen modal. `documentUrl` turns a page key
 * into an address, and the viewer is open for as long as its owner passes one; it holds no open
 * state itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { lazyStyles, unit } from '../../components/kitStyles';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { DocumentView } from '../shared/document/DocumentView';

export const DocumentPages = {
  terms: 'terms-and-condition.html',
  privacy: 'privacy-policy.html',
} as const;

/**
 * Derived from the table's keys, so a new entry there becomes a valid page without a second edit.
 */
export type DocumentPage = keyof typeof DocumentPages;

/**
 * The two parts are joined with nothing between them, so `documents_url` has to bring its own
 * trailing slash.
 */
export function documentUrl(page: DocumentPage): string {
  return AppConfiguration.documents_url + DocumentPages[page];
}

export interface DocumentsViewerProps {
  /** The page shown; null keeps the viewer closed. */
  url: string | null;
  /**
   * Called by the close button and by the system's request to close, such as Android's back key.
   * The owner must answer by setting `url` to null.
   */
  onClose(): void;
}

/** The terms or the privacy policy, read-only, in white over the maker's blue. */
export function DocumentsViewer({ url, onClose }: DocumentsViewerProps) {
  const s = styles();
  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={onClose}>
      <View style={s.screen} testID="documents-viewer">
        {url !== null ? <DocumentView url={url} title="Document" style={s.content} /> : null}
        <View style={s.closeRow}>
          <Clickable action={onClose} accessibilityLabel="Close" customStyle={s.close}>
            <Ionicons name="close-circle-outline" size={unit(44)} color={Palette.paper} />
          </Clickable>
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.deepBlue },
  content: { flex: 1, paddingHorizontal: unit(12) },
  closeRow: { alignItems: 'center' as const, paddingVertical: unit(14) },
  close: { padding: unit(4) },
}));

export default DocumentsViewer;
