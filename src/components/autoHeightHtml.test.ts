/*
 * Pins down the page built around a service's HTML fragment: how wide it is shown, what its head
 * holds, and what becomes of input that is not text. The checks read the built string, so they
 * cover the markup and its order, not how a web view draws it.
 */
import { AUTO_HEIGHT_VIEWPORT, autoHeightWidth, buildAutoHeightDocument } from './autoHeightHtml';

describe('auto-height page', () => {
  // The prefix is matched literally, so a leading blank or a capital P falls to 98%. An empty
  // string still counts as text; only non-strings reach 100%.
  test.each<[unknown, string]>([
    ['<p>Offer details</p>', '80%'],
    ['<p>', '80%'],
    [' <p>Leading blank</p>', '98%'],
    ['<P>Upper case</P>', '98%'],
    ['<div><p>Nested</p></div>', '98%'],
    ['Plain text', '98%'],
    ['', '98%'],
    [undefined, '100%'],
    [null, '100%'],
    [42, '100%'],
  ])('%p is shown %s wide', (html, width) => {
    expect(autoHeightWidth(html)).toBe(width);
  });

  test('the viewport, background and paragraph size are markup in the head, with no script of ours', () => {
    const fragment = '<p>Free installation</p>';
    const page = buildAutoHeightDocument(fragment);
    const head = /<head>([\s\S]*)<\/head>/.exec(page)?.[1] ?? '';

    expect(head).toContain(`<meta name="viewport" content="${AUTO_HEIGHT_VIEWPORT}">`);
    expect(AUTO_HEIGHT_VIEWPORT).toBe('width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1');
    expect(head).toMatch(/<style>[^<]*body\{background-color:#edf4f6;\}[^<]*p\{font-size:16px;\}[^<]*<\/style>/);
    expect(head).toContain('<base target="_blank">');
    expect(head).toContain(`content="script-src 'none'; object-src 'none'"`);
    // The fragment is cut out first, so the search sees only the wrapper's own markup.
    expect(page.replace(fragment, '')).not.toMatch(/<script|javascript:|\son\w+=/i);
    expect(page).toContain(`<body>${fragment}</body>`);
  });

  test('a fragment cannot come before the script lock', () => {
    const page = buildAutoHeightDocument('<script>alert(1)</script>');
    // A policy in a meta tag does not govern content that precedes it, so order matters here.
    expect(page.indexOf("script-src 'none'")).toBeLessThan(page.indexOf('<script>'));
  });

  test('a value that is not text gives an empty page', () => {
    expect(buildAutoHeightDocument(undefined)).toContain('<body></body>');
  });
});
