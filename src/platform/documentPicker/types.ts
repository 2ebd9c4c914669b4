/** A picked document (an image or a PDF), ready to send as a file part. */
export interface PickedDocument {
  /** Address of the picked file's copy. */
  uri: string;
  /** Base name to send: no path separators or control characters. */
  name: string;
  /** Size in bytes; null when the device cannot tell. */
  size: number | null;
  /** MIME type the picker reported; may be empty. */
  type: string;
}

export interface DocumentPicker {
  /** Lets the customer choose one image or PDF file; null when they cancel or the picker fails. */
  pickDocument(): Promise<PickedDocument | null>;
  /** Adds the document to a multipart body under `field`, sent with `type`. */
  appendToForm(form: FormData, field: string, document: PickedDocument, type: string): void;
}

export const DOCUMENT_TYPES = ['image/*', 'application/pdf'] as const;

/**
 * The name the document provider gave, reduced to a safe base name: the part
 * after the last "/" or "\", without control characters; "document" when
 * nothing is left (or only dots).
 */
export function safeFileName(name: string | null | undefined): string {
  const text = String(name ?? '');
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || /^\.+$/.test(clean) ? 'document' : clean;
}
