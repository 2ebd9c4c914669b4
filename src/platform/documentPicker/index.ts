import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_TYPES, safeFileName, type DocumentPicker, type PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';
export { safeFileName } from './types';

// The system document picker; the library copies the chosen file into the
// app's cache, so no path is ever built from the provider's file name.
export const documentPicker: DocumentPicker = {
  async pickDocument() {
    try {
      const result = await getDocumentAsync({ type: [...DOCUMENT_TYPES], copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const picked: PickedDocument = {
        uri: asset.uri,
        name: safeFileName(asset.name),
        size: typeof asset.size === 'number' ? asset.size : null,
        type: asset.mimeType ?? '',
      };
      return picked;
    } catch {
      return null;
    }
  },

  appendToForm(form, field, document, type) {
    // React Native's FormData sends a file part from its uri, type and name.
    form.append(field, { uri: document.uri, type, name: document.name } as unknown as Blob);
  },
};
