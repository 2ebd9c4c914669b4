import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from '../pdfViewer/types';

export type { PdfViewerProps } from '../pdfViewer/types';

let mounted: PdfViewerProps | null = null;

/** Stands in for the document viewer; tests finish or fail the load by hand. */
export function PdfViewer(props: PdfViewerProps) {
  useEffect(() => {
    mounted = props;
  });
  return <View testID="pdf-viewer" accessibilityLabel={props.uri} />;
}

export const fakePdfViewer = {
  /** The address of the document last drawn, or null. */
  uri: (): string | null => mounted?.uri ?? null,
  load(pageCount = 1) {
    if (!mounted) throw new Error('No PDF viewer is drawn');
    mounted.onLoad?.(pageCount);
  },
  fail(error: unknown = new Error('broken document')) {
    if (!mounted) throw new Error('No PDF viewer is drawn');
    mounted.onError?.(error);
  },
  reset() {
    mounted = null;
  },
};
