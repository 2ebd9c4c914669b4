import { DOCUMENT_TYPES, safeFileName, type DocumentPicker, type PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';
export { safeFileName } from './types';

// The browser's stand-in for the document picker: a file input for images
// and PDF files. The chosen file stays in memory behind an object URL until
// it is sent.

/** Marks the input while a pick is open (browser tests set files on it). */
export const DOCUMENT_INPUT_TEST_ID = 'document-picker-input';

const files = new Map<string, Blob>();
const KEEP = 8;

let pending: { finish: (document: PickedDocument | null) => void } | null = null;

function remember(uri: string, blob: Blob) {
  files.set(uri, blob);
  while (files.size > KEEP) {
    const oldest = files.keys().next().value as string;
    files.delete(oldest);
    URL.revokeObjectURL(oldest);
  }
}

export const documentPicker: DocumentPicker = {
  pickDocument() {
    pending?.finish(null);
    return new Promise<PickedDocument | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = DOCUMENT_TYPES.join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', DOCUMENT_INPUT_TEST_ID);
      const entry = {
        finish: (picked: PickedDocument | null) => {
          if (pending === entry) pending = null;
          input.remove();
          resolve(picked);
        },
      };
      pending = entry;
      input.addEventListener('cancel', () => entry.finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return entry.finish(null);
        const uri = URL.createObjectURL(file);
        remember(uri, file);
        entry.finish({ uri, name: safeFileName(file.name), size: file.size, type: file.type });
      });
      document.body.appendChild(input);
      input.click();
    });
  },

  appendToForm(form, field, picked, type) {
    const blob = files.get(picked.uri);
    if (blob) form.append(field, new Blob([blob], { type }), picked.name);
  },
};
