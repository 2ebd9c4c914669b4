/*
 * Checks the two halves of showing a documents page: rewriting its HTML with `restyleDocumentPage`
 * and obtaining it with `fetchDocumentPage`. The rewriting tests are plain string comparisons and
 * need no fetch. They cover what is removed from the page, what is added to its head, and how look
 * values that do not fit a style are replaced by defaults. The fetching test installs a fake fetch
 * and compares whole results, since failures are returned and not thrown.
 */
import { installFetch } from '../../../services/testing/fakeFetch';
import { dropFirstLinkTarget, fetchDocumentPage, restyleDocumentPage } from './documentPage';

const PAGE = 'http://localhost:4010/docs/terms-and-condition.html';

describe('the page as shown', () => {
  // One sample holds everything that must go, a refresh, a script and a link target, plus a second
  // link that must stay. No look is given, so the defaults apply.
  const shown = restyleDocumentPage(
    `<html><head><title>T</title><meta http-equiv="refresh" content="0;url=https://elsewhere.example/"><script>steal()</script></head>` +
      `<body onload="x()"><a href="https://veltrona.example/">Veltrona</a> <a href="/privacy">Privacy</a></body></html>`,
    PAGE,
  );

  test('white text at 15 px on a transparent page, scaled to the device width', () => {
    expect(shown).toContain('color:#FFFFFF !important;font-size:15px !important');
    expect(shown).toContain('background-color:transparent');
    expect(shown).toContain('content="width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1"');
  });

  test('nothing of the page runs or moves the view', () => {
    expect(shown).not.toMatch(/<script|steal\(\)|http-equiv="refresh"/);
    expect(shown).toContain(`content="script-src 'none'; object-src 'none'"`);
    expect(shown).toContain('pointer-events:none');
  });

  test('only the first link loses its target; relative addresses resolve against the page', () => {
    expect(shown).toContain('<a>Veltrona</a>');
    // The relative address stays as written in the markup; the `base` element below is what
    // resolves it.
    expect(shown).toContain('<a href="/privacy">Privacy</a>');
    expect(shown).toContain(`<base href="${PAGE}">`);
  });

  // Without a `head` to extend, a fragment is wrapped in a whole new document, while a page with
  // an `html` tag gets a `head` inserted right after that tag.
  test.each([
    ['a fragment', '<p>Terms</p>'],
    ['a document without a head', '<html><body><p>Terms</p></body></html>'],
  ])('%s is given the same head', (_l, html) => {
    expect(restyleDocumentPage(html, PAGE)).toMatch(/<head><meta charset="utf-8">.*<\/head>.*<p>Terms<\/p>/s);
  });

  test('a caller may choose another text colour and size; a colour that breaks out of the style is refused', () => {
    expect(restyleDocumentPage('<p>x</p>', PAGE, { textColor: '#314252', fontSize: 13 })).toContain(
      'color:#314252 !important;font-size:13px',
    );
    // The braces and angle brackets fail the colour check, so the default colour is written in
    // place of the whole value.
    expect(restyleDocumentPage('<p>x</p>', PAGE, { textColor: 'red}</style><script>' })).not.toContain('<script>');
  });

  test('a background or a font that breaks out of the style is refused', () => {
    const shown = restyleDocumentPage('<p>x</p>', PAGE, {
      background: 'red}</style><script>',
      font: { family: 'F";}</style><script>', src: 'file:///f.ttf' },
    });
    expect(shown).not.toContain('<script>');
    expect(shown).toContain('background-color:transparent');
    expect(shown).not.toContain('@font-face');
  });

  // The last row has an acceptable name but quotes, brackets and braces in its address, so it ends
  // with the same fallback rule as the row without a font.
  test.each([
    ['no font of its own', undefined, /\*\{font-family:system-ui,[^;]*sans-serif;\}/],
    [
      'a font file of the app',
      { family: 'Montserrat-Regular', src: 'http://localhost:8081/assets/Montserrat-Regular.ttf?platform=web&hash=1a' },
      /@font-face\{font-family:"Montserrat-Regular";src:url\("http:\/\/localhost:8081\/assets\/Montserrat-Regular\.ttf\?platform=web&hash=1a"\);\}\*\{font-family:"Montserrat-Regular",system-ui,[^;]*sans-serif;\}/,
    ],
    [
      'a font file whose address would close the style',
      { family: 'Montserrat-Regular', src: 'http://x.example/f.ttf");}body{display:none' },
      /\*\{font-family:system-ui,[^;]*sans-serif;\}/,
    ],
  ])('the page is drawn in a sans face, never the default serif: %s', (_l, font, rule) => {
    const shown = restyleDocumentPage('<p>x</p>', PAGE, font ? { font } : {});
    expect(shown).toMatch(rule);
    expect(shown).not.toContain('display:none');
  });

  // The first row shows that `abbr` is not taken for a link. In the second, the space before
  // `href` goes with the attribute, so one space remains between `class` and `id`.
  test.each([
    ['<abbr title="x">A</abbr><a href="https://x.example">x</a>', '<abbr title="x">A</abbr><a>x</a>'],
    ['<a class="c" href=\'https://x.example\' id="l">x</a>', '<a class="c" id="l">x</a>'],
    ['<p>no links</p>', '<p>no links</p>'],
  ])('dropFirstLinkTarget(%j)', (html, expected) => {
    expect(dropFirstLinkTarget(html)).toBe(expected);
  });
});

describe('fetching the page', () => {
  test('answers the page text, or a message for an error answer, a failure or an address that is not a web page', async () => {
    // The 404 body "gone" must not surface: statuses from 400 up give the general message.
    installFetch((r) => (r.url === PAGE ? { status: 200, body: '<p>Terms</p>' } : { status: 404, body: 'gone' }));
    expect(await fetchDocumentPage(PAGE)).toEqual({ ok: true, html: '<p>Terms</p>' });
    expect(await fetchDocumentPage('http://localhost:4010/docs/missing.html')).toEqual({
      ok: false,
      message: 'Something went wrong.',
    });
    // Refused before any request is made, so the fake's 404 branch plays no part here.
    expect(await fetchDocumentPage('javascript:alert(1)')).toEqual({ ok: false, message: 'Something went wrong.' });
    // Replaces the fake with one that fails; the error's own message is then passed on.
    installFetch(() => ({ fail: new Error('Network request failed') }));
    expect(await fetchDocumentPage(PAGE)).toEqual({ ok: false, message: 'Network request failed' });
  });
});
