/** The meta tag that names the deferred shared chunk in the web page. */
export const SHARED_CHUNK_META = 'zentolio-shared-chunk';
/** The meta tag that lists the lazy chunks that need nothing of the shared chunk. */
export const INDEPENDENT_CHUNKS_META = 'zentolio-independent-chunks';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** The shared chunk's path in the page, or null when the page loads none. */
export function sharedChunkPath(html: string): string | null {
  return [...html.matchAll(SHARED_SCRIPT)][0]?.[1] ?? null;
}

/**
 * The page without the shared chunk's script tag, the chunk's path in a meta
 * tag instead, and the lazy chunks that can run without it in another. A
 * page without that script is returned unchanged; a page with more than one
 * is refused, as no app build makes one.
 */
export function deferSharedChunk(html: string, independent: readonly string[] = []): string {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return html;
  if (found.length > 1) throw new Error('more than one shared chunk in the page');
  const [tag, path] = found[0]!;
  const metas = [
    `<meta name="${SHARED_CHUNK_META}" content="${path}" />`,
    `<meta name="${INDEPENDENT_CHUNKS_META}" content="${independent.join(' ')}" />`,
  ].join('');
  return html.replace(tag, '').replace('</head>', `${metas}</head>`);
}

// A module of a chunk: __d(function(…){…},<id>,[<ids it requires>]).
const MODULE_END = /\},(\d+),\[([\d,]*)\]\)/g;
const MODULE_START = /__d\(/g;

interface ChunkModules {
  defined: number[];
  required: number[];
  /** Every module's definition was read (else nothing is concluded from the chunk). */
  complete: boolean;
}

export function chunkModules(code: string): ChunkModules {
  const ends = [...code.matchAll(MODULE_END)];
  const starts = code.match(MODULE_START)?.length ?? 0;
  return {
    defined: ends.map((m) => Number(m[1])),
    required: ends.flatMap((m) => (m[2] ? m[2].split(',').map(Number) : [])),
    complete: starts === ends.length,
  };
}

/**
 * The chunks (by path) that require no module of the shared chunk, so they
 * can be run without fetching it. A chunk that cannot be read in full counts
 * as needing it.
 */
export function chunksWithoutShared(shared: string, chunks: ReadonlyMap<string, string>): string[] {
  const inShared = new Set(chunkModules(shared).defined);
  return [...chunks]
    .filter(([, code]) => {
      const modules = chunkModules(code);
      return modules.complete && modules.defined.length > 0 && !modules.required.some((id) => inShared.has(id));
    })
    .map(([path]) => path);
}
