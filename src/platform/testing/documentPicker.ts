import type { DocumentPicker, PickedDocument } from '../documentPicker/types';

export type { DocumentPicker, PickedDocument } from '../documentPicker/types';
export { safeFileName } from '../documentPicker/types';

// Tests tell the fake what the customer picks next; it counts the openings.
let next: PickedDocument | null = null;
let openings = 0;

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    openings += 1;
    const picked = next;
    next = null;
    return picked;
  },
  appendToForm(form, field, document, type) {
    // A file part the test can read back: its name and the type it is sent with.
    form.append(field, new File([document.uri], document.name, { type }));
  },
};

export const fakeDocumentPicker = {
  openings: () => openings,
  /** The next pick yields this document (a 100 KB PDF unless told otherwise). */
  willPick(document: Partial<PickedDocument> = {}) {
    next = { uri: 'file:///cache/bill.pdf', name: 'bill.pdf', size: 100 * 1024, type: 'application/pdf', ...document };
  },
  willCancel() {
    next = null;
  },
  reset() {
    next = null;
    openings = 0;
  },
};
