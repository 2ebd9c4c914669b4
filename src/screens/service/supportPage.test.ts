/*
 * Exercises the shared document page helpers as the support page uses them: removing the first
 * link's address, restyling the markup with the support look, and fetching the page. The first two
 * work on plain strings, so results are compared as text without a browser. The fetch tests
 * replace the global `fetch`, so no request leaves the machine.
 */
import {
  DOCUMENT_VIEWPORT,
  dropFirstLinkTarget,
  fetchDocumentPage,
  restyleDocumentPage,
} from '../shared/document/documentPage';
import { supportLook } from './supportPage';

/**
 * Binds the support look to the shared restyler; the `android` flag only decides whether the look
 * carries a font.
 */
const restyleSupportPage = (html: string, pageUrl: string, android: boolean) =>
  restyleDocumentPage(html, pageUrl, supportLook(android));

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'http://localhost:4010/docs/support.html';

describe('the first link loses its address', () => {
  // Only the first anchor that has an `href` is changed. The last three rows guard against near
  // misses: a tag that merely starts with "a", an anchor without an address, and an attribute that
  // merely starts with "href".
  test.each([
    ['double quotes', '<p><a href="https://x.in/a">A</a> <a href="/b">B</a></p>', '<p><a>A</a> <a href="/b">B</a></p>'],
    ['single quotes', "<a class='c' href='https://x.in/a'>A</a>", "<a class='c'>A</a>"],
    ['unquoted', '<a href=https://x.in/a id=k>A</a>', '<a id=k>A</a>'],
    ['capitals', '<A HREF="/a">A</A>', '<A>A</A>'],
    ['no links', '<p>Call us</p><p>Write to us</p>', '<p>Call us</p><p>Write to us</p>'],
    ['an abbr first', '<abbr title="x">J</abbr><a href="/a">A</a>', '<abbr title="x">J</abbr><a>A</a>'],
    ['a first anchor without href', '<a name="top"></a><a href="/a">A</a>', '<a name="top"></a><a href="/a">A</a>'],
    ['hreflang kept', '<a hreflang="en" href="/a">A</a>', '<a hreflang="en">A</a>'],
  ])('%s', (_name, page, expected) => {
    expect(dropFirstLinkTarget(page)).toBe(expected);
  });
});

describe('restyled page', () => {
  const PAGE =
    '<!DOCTYPE html><html lang="en"><head><title>S</title></head><body><p><a href="/c">C</a></p></body></html>';

  test('the head gets the script lock, a base, the viewport and the styles, before its own content', () => {
    const shown = restyleSupportPage(PAGE, URL, false);
    // Cutting from the head tag to the title means each check below also proves that the addition
    // comes before the page's own head content.
    const head = shown.slice(shown.indexOf('<head>'), shown.indexOf('<title>'));
    expect(head).toContain(`script-src 'none'`);
    expect(head).toContain(`<base href="${URL}">`);
    expect(head).toContain(`<meta name="viewport" content="${DOCUMENT_VIEWPORT}">`);
    expect(head).toContain('background-color:#edf4f6');
    expect(head).toContain('p{font-size:15px;}');
    expect(shown).toContain('<p><a>C</a></p>');
    // The page keeps its own colours and the size of its other text.
    expect(head).not.toMatch(/[{;]color:/);
    expect(head).not.toContain('body *');
  });

  test.each([
    [true, true],
    [false, false],
  ])('android=%s names the app font file: %s', (android, named) => {
    expect(restyleSupportPage(PAGE, URL, android).includes('file:///android_asset/fonts/RubikBold.ttf')).toBe(named);
  });

  // A page that has an html tag gains only the head, while a bare fragment also gets a doctype and
  // an html tag.
  test.each([
    ['no head', '<html><body><p>Hi</p></body></html>', '<html><head>'],
    ['a bare fragment', '<p>Hi</p>', '<!DOCTYPE html><html><head>'],
  ])('%s gets a head of its own', (_name, page, start) => {
    const shown = restyleSupportPage(page, URL, false);
    expect(shown.startsWith(start)).toBe(true);
    expect(shown).toContain('<p>Hi</p>');
  });

  // Unescaped, the quote and bracket in this address would end the attribute early and turn the
  // rest into markup.
  test('a page address cannot leave the base attribute', () => {
    expect(restyleSupportPage('<p>x</p>', 'http://h/"><script>', false)).toContain(
      '<base href="http://h/&quot;&gt;&lt;script&gt;">',
    );
  });
});

describe('fetching the page', () => {
  // Puts the real `fetch` back so that one test's stub does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('a plain GET without a token gives the markup', async () => {
    const fetcher = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('<p>Hi</p>', { status: 200 }));
    await expect(fetchDocumentPage(URL)).resolves.toEqual({ ok: true, html: '<p>Hi</p>' });
    expect(fetcher).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'GET' }));
    expect(fetcher.mock.calls[0]?.[1]).not.toHaveProperty('headers');
  });

  // `fetch` resolves on a 404 but rejects when the network fails; both must come back as a
  // resolved result with `ok` false. The replies are functions so that the rejected promise is
  // created only when `fetch` is called, not while the table is built.
  test.each([
    ['an HTTP error', async () => new Response('gone', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s leaves nothing to show', async (_name, reply) => {
    jest.spyOn(global, 'fetch').mockImplementation(reply);
    await expect(fetchDocumentPage(URL)).resolves.toMatchObject({ ok: false });
  });
});
