import { Palette } from '../../services/AppConfiguration';

// Documents-site pages shown inline: the app fetches the page and restyles
// its markup itself, since the web views run no scripts to do it in place.

export const DOCUMENT_VIEWPORT = 'width=device-width, initial-scale=0.77, maximum-scale=1, user-scalable=1';

/** Only web addresses are shown; any other scheme (javascript:, file:, data:) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

// The opening tag of an `a` element (not `abbr`, `area` or `article`), and its `href`.
const FIRST_A = /<a(?=[\s>/])[^>]*>/i;
const HREF = /\shref(\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?(?=[\s>/])/i;

export function dropFirstLinkTarget(html: string): string {
  return html.replace(FIRST_A, (tag) => tag.replace(HREF, ''));
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function headAdditions(pageUrl: string): string {
  return [
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`,
    `<base href="${escapeAttribute(pageUrl)}">`,
    `<meta name="viewport" content="${DOCUMENT_VIEWPORT}">`,
    `<style>html,body{background-color:${Palette.transparent};}*{color:${Palette.paper};font-size:15px;}a,area{pointer-events:none;}</style>`,
  ].join('');
}

/** The page as shown: no scripts, white 15 px text on a transparent page, links inert. */
export function restyleDocumentPage(html: string, pageUrl: string): string {
  const page = dropFirstLinkTarget(html);
  const additions = headAdditions(pageUrl);
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (head) return page.slice(0, head.index + head[0].length) + additions + page.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(page);
  if (root) {
    const at = root.index + root[0].length;
    return `${page.slice(0, at)}<head>${additions}</head>${page.slice(at)}`;
  }
  return `<!DOCTYPE html><html><head>${additions}</head><body>${page}</body></html>`;
}

/** The page's markup by a plain GET (not a service endpoint, so no token); null when it cannot be had. */
export async function fetchDocumentPage(url: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await fetcher(url, { method: 'GET' });
    if (!res.ok) return null;
    return await res.text();
  } catch {
    return null;
  }
}
