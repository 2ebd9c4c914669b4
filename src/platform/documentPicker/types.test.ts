/*
 * Each row pairs a name given by a provider with the base name that safeFileName must return.
 */
import { safeFileName } from './types';

test.each([
  ['bill.pdf', 'bill.pdf'],
  ['../../etc/passwd', 'passwd'],
  ['C:\\Users\\me\\scan 1.jpg', 'scan 1.jpg'],
  ['in\u0000voice\n.pdf', 'invoice.pdf'],
  ['folder/', 'document'],
  ['..', 'document'],
  [null, 'document'],
])('%p is sent as %p', (name, sent) => {
  expect(safeFileName(name)).toBe(sent);
});
