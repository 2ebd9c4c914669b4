// The page an HTML fragment from the service is shown in. Everything the page
// needs is markup in its head: the page's own scripts never run.

import { Palette } from '../services/AppConfiguration';
import { appFaceStyle } from './appFace';

export const AUTO_HEIGHT_VIEWPORT = 'width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1';

export type AutoHeightWidth = '80%' | '98%' | '100%';

/** 80 % for a fragment that begins with exactly "<p>", 98 % for any other text, 100 % for no text. */
export function autoHeightWidth(html: unknown): AutoHeightWidth {
  if (typeof html !== 'string') return '100%';
  return html.startsWith('<p>') ? '80%' : '98%';
}

/** What a caller may change of the page: its background, the paragraphs' size, an extra style rule. */
export interface AutoHeightDocumentOptions {
  background?: string;
  paragraphPx?: number;
  /** Appended to the page's style sheet (a font face, say). */
  extraStyle?: string;
}

function head({ background = Palette.htmlBackground, paragraphPx = 16, extraStyle = '' }: AutoHeightDocumentOptions) {
  return [
    '<meta charset="utf-8">',
    // A second lock beside the web view's own setting: no script or plugin may run.
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`,
    `<meta name="viewport" content="${AUTO_HEIGHT_VIEWPORT}">`,
    // Links leave the app rather than replace the fragment.
    '<base target="_blank">',
    // The app's face, not the frame's default serif; a caller's own font rule comes after it and wins.
    `<style>body{background-color:${background};}p{font-size:${paragraphPx}px;}${appFaceStyle()}${extraStyle}</style>`,
  ].join('');
}

/** The whole document for a fragment; a value that is not text shows an empty page. */
export function buildAutoHeightDocument(html: unknown, options: AutoHeightDocumentOptions = {}): string {
  const body = typeof html === 'string' ? html : '';
  return `<!DOCTYPE html><html><head>${head(options)}</head><body>${body}</body></html>`;
}
