/*
 * Checks the generated form page as a string, then the two address helpers that decide which page
 * may report a payment. One page, built from hostile field values, is shared by the escaping and
 * order tests.
 */
import { escapeHtml, gatewayFormPage } from './formPage';
import { isReturnPage, originOf } from './types';

describe('the gateway form page', () => {
  const page = gatewayFormPage({
    action: 'https://gateway.example/pay?a=1&b=2',
    fields: [
      ['encRequest', 'v1"<script>alert(1)</script>'],
      ['eval', "a&b='c'"],
      ['access_code', 'AV>01'],
    ],
  });

  test('every value is escaped, so it cannot end its attribute or open a tag', () => {
    expect(page).toContain('value="v1&quot;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page).toContain('value="a&amp;b=&#39;c&#39;"');
    expect(page).toContain('value="AV&gt;01"');
    expect(page).toContain('action="https://gateway.example/pay?a=1&amp;b=2"');
    // The page carries a script of its own, so the check looks for the injected one, tag and call
    // together.
    expect(page).not.toContain('<script>alert');
  });

  test('the form "redirect" holds the fields in order and a Submit, and is submitted once', () => {
    const order = ['id="encRequest"', 'id="eval"', 'id="access_code"', 'name="Submit" value="Submit"'].map((t) =>
      page.indexOf(t),
    );
    // indexOf gives -1 for a missing piece, so i > 0 proves presence and the comparison with the
    // previous index proves order.
    expect(order.every((i, k) => i > 0 && (k === 0 || i > (order[k - 1] ?? 0)))).toBe(true);
    expect(page).toMatch(/<form method="POST" id="redirect" name="redirect"/);
    expect(page.match(/submit\(\)/g)).toHaveLength(1);
  });

  // The ampersand must be replaced before the others: done last, "<" would first become "&lt;" and
  // then "&amp;lt;".
  test.each([
    ['"', '&quot;'],
    ['<', '&lt;'],
    ['&', '&amp;'],
  ])('%p is written as %p', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });
});

describe('the return page', () => {
  const RETURN = 'http://localhost:4010/gateway/return';
  test.each([
    [RETURN, true],
    [`${RETURN}?x=1`, true],
    ['http://127.0.0.1:4010/gateway/return', false],
    ['http://localhost:4010/gateway/ccavenue', false],
    ['http://localhost:4011/gateway/return', false],
    [undefined, false],
    ['not a url', false],
  ])('%p is the return page: %p', (url, expected) => {
    expect(isReturnPage(url, RETURN)).toBe(expected);
  });

  test.each([
    ['http://127.0.0.1:4010/gateway/ccavenue', 'http://127.0.0.1:4010'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
