/** The meta tag that names the deferred shared chunk in the web page. */
export const SHARED_CHUNK_META = 'zentolio-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/**
 * The page without the shared chunk's script tag, the chunk's path in a meta
 * tag instead. A page without that script is returned unchanged; a page with
 * more than one is refused, as no app build makes one.
 */
export function deferSharedChunk(html: string): string {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return html;
  if (found.length > 1) throw new Error('more than one shared chunk in the page');
  const [tag, path] = found[0]!;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${path}" />`;
  return html.replace(tag, '').replace('</head>', `${meta}</head>`);
}
