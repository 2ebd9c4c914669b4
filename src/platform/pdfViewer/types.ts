import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** Address of the document. */
  uri: string;
  /** The document has been read; called once per document with its page count. */
  onLoad?: (pageCount: number) => void;
  /** The document could not be fetched, read or drawn; called at most once per document. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
