import type { ReactNode } from 'react';

/** One code read by the scanner. */
export interface CodeRead {
  text: string;
  /** "QR_CODE", "DATA_MATRIX", or another symbology's name in capitals ("CODE_128", "EAN_13"). */
  type: string;
}

export interface CodeScannerProps {
  /** Called once per opening, with the first code read. */
  onRead(read: CodeRead): void;
  /** Closes the scanner without a read (the permission notice's "Tap to Cancel"). */
  onCancel(): void;
  /** Drawn over the camera preview (the caller's frame and close control). */
  children?: ReactNode;
}

export const ScannerTexts = {
  noPermission: 'Please give this app permission to access camera.',
  cancel: 'Tap to Cancel',
} as const;

/**
 * A symbology as the app names it, whatever the platform calls it: both 2D
 * kinds the app splits ("qr", "org.iso.QRCode", "qr_code" → "QR_CODE";
 * "datamatrix", "data_matrix" → "DATA_MATRIX"), the rest in capitals with
 * "_" between words ("code128" stays "CODE128", "ean_13" becomes "EAN_13").
 */
export function codeTypeName(raw: string): string {
  const squashed = raw.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (squashed === 'qr' || squashed === 'qrcode' || squashed.endsWith('qrcode')) return 'QR_CODE';
  if (squashed.endsWith('datamatrix')) return 'DATA_MATRIX';
  return raw
    .replace(/^org\.[a-z0-9]+\./i, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toUpperCase();
}
