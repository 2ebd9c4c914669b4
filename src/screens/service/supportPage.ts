import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import type { DocumentLook } from '../shared/document/documentPage';

// The support page is the documents site's own; the app gives it the screen's
// look as markup, since the web views run no scripts to do it in place.

export const SUPPORT_PAGE = 'support.html';
const ANDROID_FONT = { family: 'RubikBold', src: 'file:///android_asset/fonts/RubikBold.ttf' };

export function supportPageUrl(): string {
  return AppConfiguration.documents_url + SUPPORT_PAGE;
}

/** The page on the screen's own background, its own colours kept, paragraphs at 15 px; the app font on Android. */
export function supportLook(android: boolean): DocumentLook {
  return {
    background: Palette.htmlBackground,
    textColor: null,
    sizedText: 'paragraphs',
    fontSize: 15,
    ...(android ? { font: ANDROID_FONT } : {}),
  };
}
