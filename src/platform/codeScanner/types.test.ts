/*
 * Checks that differing spellings of a symbology, `org.` prefixes included, get one name, while
 * `code128` gains no underscore.
 */
import { codeTypeName } from './types';

test.each([
  ['qr', 'QR_CODE'],
  ['org.iso.QRCode', 'QR_CODE'],
  ['qr_code', 'QR_CODE'],
  ['datamatrix', 'DATA_MATRIX'],
  ['org.iso.DataMatrix', 'DATA_MATRIX'],
  ['data_matrix', 'DATA_MATRIX'],
  ['code128', 'CODE128'],
  ['ean_13', 'EAN_13'],
  ['org.gs1.EAN-13', 'EAN_13'],
  ['upc_a', 'UPC_A'],
])('%s is named %s', (raw, name) => {
  expect(codeTypeName(raw)).toBe(name);
});
