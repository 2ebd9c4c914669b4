import { APP_FACE_FALLBACK } from '../../../components/appFace';
import { clock } from '../../../platform/clock';
import { Palette } from '../../../services/AppConfiguration';

// A documents-site page shown read-only inside the app. The web views run no
// page scripts, so the page is fetched and its look set here, as markup.

export const DOCUMENT_VIEWPORT = 'width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1';
export const DOCUMENT_FETCH_TIMEOUT_MS = 30_000;

export interface DocumentLook {
  /** Text colour of the page; white by default, for the maker's blue behind it; null keeps the page's own. */
  textColor?: string | null;
  /** Text size in CSS pixels; 15 by default. */
  fontSize?: number;
  /** Which text takes the size: every element (the default), or only paragraphs, as the support page has it. */
  sizedText?: 'all' | 'paragraphs';
  /** Background of the page; transparent by default, so the screen's own shows through. */
  background?: string;
  /** A font file of the app that every element of the page uses; without one, the platform's sans face. */
  font?: { family: string; src: string };
}

export type DocumentFetch = { ok: true; html: string } | { ok: false; message: string };

const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** Only web pages are fetched; any other scheme (javascript:, file:, data:) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page's HTML, or the reason it could not be had. */
export async function fetchDocumentPage(url: string): Promise<DocumentFetch> {
  if (!isWebAddress(url)) return { ok: false, message: SOMETHING_WENT_WRONG };
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), DOCUMENT_FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(url, { method: 'GET', signal: abort.signal });
    if (res.status >= 400) return { ok: false, message: SOMETHING_WENT_WRONG };
    const html: unknown = await res.text();
    return typeof html === 'string' ? { ok: true, html } : { ok: false, message: SOMETHING_WENT_WRONG };
  } catch (e) {
    return { ok: false, message: e instanceof Error && e.message ? e.message : SOMETHING_WENT_WRONG };
  } finally {
    clock.clearTimeout(timer);
  }
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// The opening tag of the first `a` element (not `abbr`, `area`, `article`) and its `href`.
const FIRST_LINK = /<a(?=[\s>/])[^>]*>/i;
const HREF = /\shref(\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?(?=[\s>/])/i;

/** The first link loses its target, as the documents viewer has always shown it. */
export function dropFirstLinkTarget(html: string): string {
  return html.replace(FIRST_LINK, (tag) => tag.replace(HREF, ''));
}

// Nothing of the page may run or move the view: scripts and refreshes go.
const SCRIPTS = /<script\b[\s\S]*?(<\/script\s*>|$)/gi;
const REFRESH = /<meta\b[^>]*http-equiv\s*=\s*["']?refresh["']?[^>]*>/gi;

const safeColour = (colour: string, fallback: string = Palette.paper) =>
  /^[#\w(),.\s%-]+$/.test(colour) ? colour : fallback;

// A font's name and file go inside quotes of the style: nothing that could close them.
const safeFontName = (part: string) => (/^[\w\s-]+$/.test(part) ? part : null);
const safeFontSource = (part: string) => (/^[\w:/.?&=%\s-]+$/.test(part) ? part : null);

function textRules(look: DocumentLook): string {
  const size = Number.isFinite(look.fontSize) ? Number(look.fontSize) : 15;
  if (look.sizedText === 'paragraphs') {
    const colour = look.textColor === null ? '' : `body,body *{color:${safeColour(look.textColor ?? Palette.paper)};}`;
    return `${colour}p{font-size:${size}px;}`;
  }
  const colour = look.textColor === null ? '' : `color:${safeColour(look.textColor ?? Palette.paper)} !important;`;
  return `body,body *{${colour}font-size:${size}px !important;}`;
}

function fontRules(font: DocumentLook['font']): string {
  const family = font ? safeFontName(font.family) : null;
  const src = font ? safeFontSource(font.src) : null;
  if (family === null || src === null) return `*{font-family:${APP_FACE_FALLBACK};}`;
  return `@font-face{font-family:"${family}";src:url("${src}");}*{font-family:"${family}",${APP_FACE_FALLBACK};}`;
}

function headAdditions(pageUrl: string, look: DocumentLook): string {
  const background = safeColour(look.background ?? Palette.transparent, Palette.transparent);
  return [
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`,
    // Pictures and style sheets of the page still come from where the page lives.
    `<base href="${escapeAttribute(pageUrl)}">`,
    `<meta name="viewport" content="${DOCUMENT_VIEWPORT}">`,
    // Read-only: touches reach only the app's scrolling area around the page.
    `<style>html,body{background-color:${background} !important;pointer-events:none;}` +
      `${textRules(look)}${fontRules(look.font)}</style>`,
  ].join('');
}

/** The page as shown: no scripts, the given text look (by default on a transparent page), the first link's target gone. */
export function restyleDocumentPage(html: string, pageUrl: string, look: DocumentLook = {}): string {
  const cleaned = dropFirstLinkTarget(html.replace(SCRIPTS, '').replace(REFRESH, ''));
  const head = headAdditions(pageUrl, look);
  if (/<head(\s[^>]*)?>/i.test(cleaned)) return cleaned.replace(/<head(\s[^>]*)?>/i, (tag) => tag + head);
  if (/<html(\s[^>]*)?>/i.test(cleaned)) {
    return cleaned.replace(/<html(\s[^>]*)?>/i, (tag) => `${tag}<head>${head}</head>`);
  }
  return `<!DOCTYPE html><html><head>${head}</head><body>${cleaned}</body></html>`;
}
