/*
 * Checks that a product name of any shape becomes a usable file name, and that the time part tells
 * two saves apart.
 */
import { certificateBaseName, certificateFileName } from './certificateRules';

describe('certificate file name', () => {
  // Separators are replaced before runs of dots: "../../" first becomes ".._.._" and then "____".
  test.each([
    ['washing machine', 'WASHING MACHINE'],
    ['  front  load ', '  FRONT  LOAD '],
    ['', 'MY APPLIANCE'],
    [null, 'MY APPLIANCE'],
    [undefined, 'MY APPLIANCE'],
    ['   ', 'MY APPLIANCE'],
    ['../../etc/passwd', '____ETC_PASSWD'],
    ['a/b\\c:d*e?f"g<h>i|j', 'A_B_C_D_E_F_G_H_I_J'],
    ['tab\there\nnew', 'TAB_HERE_NEW'],
    ['..', '_'],
    ['v1.2 model', 'V1.2 MODEL'],
  ])('%j gives %j', (name, expected) => {
    expect(certificateBaseName(name)).toBe(expected);
  });

  test('the time part is the real milliseconds, so two saves in one second differ', () => {
    // Both times fall in second 1700000000 and differ only in the last three digits.
    const first = certificateFileName('washing machine', 1_700_000_000_123);
    const second = certificateFileName('washing machine', 1_700_000_000_456);
    expect(first).toBe('WASHING MACHINE_EWC_1700000000123.pdf');
    expect(second).not.toBe(first);
  });
});
