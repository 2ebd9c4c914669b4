import { AppConfiguration, Palette } from '../../services/AppConfiguration';

// The support page is the documents site's own; the app restyles its markup
// before showing it, since the web views run no scripts to do it in place.

export const SUPPORT_PAGE = 'support.html';
export const SUPPORT_VIEWPORT = 'width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1';
const ANDROID_FONT = 'file:///android_asset/fonts/RubikBold.ttf';

export function supportPageUrl(): string {
  return AppConfiguration.documents_url + SUPPORT_PAGE;
}

// The opening tag of an `a` element (not `abbr`, `area` or `article`).
const FIRST_A = /<a(?=[\s>/])[^>]*>/i;
// Its `href`, quoted either way, unquoted, or bare.
const HREF = /\shref(\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?(?=[\s>/])/i;

/** The page with its first `a` element left without an address. */
export function dropFirstLinkTarget(html: string): string {
  return html.replace(FIRST_A, (tag) => tag.replace(HREF, ''));
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** What goes into the page's head: the script lock, the base for relative addresses, the viewport and the styles. */
function headAdditions(pageUrl: string, android: boolean): string {
  const font = android
    ? `@font-face{font-family:"RubikBold";src:url("${ANDROID_FONT}");}*{font-family:"RubikBold";}`
    : '';
  return [
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`,
    `<base href="${escapeAttribute(pageUrl)}">`,
    `<meta name="viewport" content="${SUPPORT_VIEWPORT}">`,
    `<style>html,body{background-color:${Palette.htmlBackground};}p{font-size:15px;}${font}</style>`,
  ].join('');
}

/** The fetched page as it is shown: the four changes of the app, and a base for its relative addresses. */
export function restyleSupportPage(html: string, pageUrl: string, android: boolean): string {
  const page = dropFirstLinkTarget(html);
  const additions = headAdditions(pageUrl, android);
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (head) return page.slice(0, head.index + head[0].length) + additions + page.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(page);
  if (root) {
    const at = root.index + root[0].length;
    return `${page.slice(0, at)}<head>${additions}</head>${page.slice(at)}`;
  }
  return `<!DOCTYPE html><html><head>${additions}</head><body>${page}</body></html>`;
}

/** The page's markup by a plain GET (no token: it is not a service endpoint); null when it cannot be had. */
export async function fetchSupportPage(url: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await fetcher(url, { method: 'GET' });
    if (!res.ok) return null;
    return await res.text();
  } catch {
    return null;
  }
}
