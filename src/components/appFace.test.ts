/*
 * Exercises the font rules for framed pages on both sides of the platform check: the plain sans
 * stack by default, and the bundled font file ahead of that stack once the browser is simulated.
 * The last test follows the rules into a built document, where their position in the style sheet
 * matters.
 */
import { Platform } from 'react-native';

import { appFace, appFaceStyle } from './appFace';
import { buildAutoHeightDocument } from './autoHeightHtml';

describe('the app’s face in a framed page', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo `Object.defineProperty`, so the fake location is removed by
    // hand; `configurable` is what lets this delete succeed.
    delete (globalThis as { location?: unknown }).location;
  });

  test('on the phone: the platform’s sans face, no font file', () => {
    expect(appFace()).toBeNull();
    expect(appFaceStyle()).toMatch(/^\*\{font-family:system-ui,[^}]*sans-serif;\}$/);
  });

  test('in the browser: the app’s own font file, by its full address, then the sans face', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'location', {
      value: { href: 'http://localhost:8130/offer-detail?offer_id=7' },
      configurable: true,
    });
    const face = appFace();
    expect(face?.family).toBe('Montserrat-Regular');
    expect(face?.src).toMatch(/^http:\/\/localhost:8130\//);
    expect(appFaceStyle()).toContain(`@font-face{font-family:"Montserrat-Regular";src:url("${face?.src}");}`);
    expect(appFaceStyle()).toMatch(/\*\{font-family:"Montserrat-Regular",system-ui,[^}]*sans-serif;\}$/);
  });

  test('a description from the service takes the face, and a caller’s own font rule still wins after it', () => {
    const page = buildAutoHeightDocument('<p>Fits all models</p>', { extraStyle: "*{font-family:'RubikBold';}" });
    const style = /<style>([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    // A missing face would give −1, which the order check below would accept.
    expect(style.indexOf('sans-serif')).toBeGreaterThan(-1);
    expect(style.indexOf('sans-serif')).toBeLessThan(style.indexOf('RubikBold'));
  });
});
