// The name a saved warranty certificate gets.

const FALLBACK_NAME = 'MY APPLIANCE';
// Characters no file name may hold on the phones and computers the file may reach, and control characters.
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The product name as one safe file-name segment: in capitals, blanks kept,
 * path and reserved characters replaced, no ".." left.
 */
export function certificateBaseName(productName: string | null | undefined): string {
  const upper = (typeof productName === 'string' ? productName : '').toUpperCase();
  const safe = upper.replace(UNSAFE, '_').replace(/\.{2,}/g, '_');
  return safe.trim() === '' ? FALLBACK_NAME : safe;
}

/** "<NAME>_EWC_<epoch milliseconds>.pdf", with the real milliseconds so two saves in a second stay apart. */
export function certificateFileName(productName: string | null | undefined, nowMs: number): string {
  return `${certificateBaseName(productName)}_EWC_${Math.trunc(nowMs)}.pdf`;
}

export const savedMessage = (name: string) => `${name} is saved in internal storage`;
export const SAVE_FAILED = 'Unable to download file! Please allow storage permission';
export const CERTIFICATE_FAILED = 'PDf could not be fetched.';
export const certificateDataUrl = (base64: string) => `data:application/pdf;base64,${base64}`;
