import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

// The native viewer trusts every TLS certificate unless told otherwise; a
// document is fetched like any other request, with the system's checks.
export function PdfViewer({ uri, onLoad, onError, style }: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      onLoadComplete={(pageCount) => onLoad?.(pageCount)}
      onError={(error) => onError?.(error)}
      style={style}
    />
  );
}
