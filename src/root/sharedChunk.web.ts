import { INDEPENDENT_CHUNKS_META, SHARED_CHUNK_META } from './sharedChunkPage';

type ChunkLoader = (path: string) => Promise<void>;
type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The modules several lazily loaded screens share sit in one chunk that the
 * page no longer loads up front (scripts/web-defer-shared.ts). Every lazy
 * chunk that needs it is fetched together with it, so a screen's modules
 * never run before the shared ones are defined; the shared chunk is fetched
 * once, and again after a failed fetch. Chunks the build found to need
 * nothing of it (an icon family's glyph map) are fetched alone.
 */
export function wrapChunkLoader(
  load: ChunkLoader,
  sharedPath: string,
  independent: ReadonlySet<string> = new Set(),
): ChunkLoader {
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  return (path) => (independent.has(path) ? load(path) : Promise.all([loadShared(), load(path)]).then(() => undefined));
}

/** Puts the wrapper around the bundler's chunk loader when the page names a deferred shared chunk. */
export function deferSharedChunkLoading(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!sharedPath) return;
  const independent = document.querySelector(`meta[name="${INDEPENDENT_CHUNKS_META}"]`)?.getAttribute('content');
  const alone = new Set((independent ?? '').split(' ').filter(Boolean));
  const scope = globalThis as unknown as LoaderGlobal;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as ChunkLoader | undefined;
  if (typeof load === 'function') scope[key] = wrapChunkLoader(load, sharedPath, alone);
}
