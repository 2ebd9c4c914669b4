/*
 * Covers two halves of deferring the shared chunk: rewriting the page so that meta tags name the
 * chunk in place of its script, and working out from bundled code which lazy chunks can be fetched
 * without it. Small made-up pages and modules stand for real build output.
 */
import {
  chunkModules,
  chunksWithoutShared,
  deferSharedChunk,
  INDEPENDENT_CHUNKS_META,
  SHARED_CHUNK_META,
  sharedChunkPath,
} from './sharedChunkPage';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = (hash: string) => `<script src="/_expo/static/js/web/__common-${hash}.js" defer></script>`;
const entry = '<script src="/_expo/static/js/web/index-26198f.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Zentolio</title></head><body>${scripts}</body></html>`;

describe('the web page without the shared chunk up front', () => {
  test('its script goes and meta tags name it and the chunks that need none of it; the other scripts stay, in order', () => {
    const html = page(runtime + shared('c794f6') + entry);
    expect(sharedChunkPath(html)).toBe('/_expo/static/js/web/__common-c794f6.js');
    // The independent paths are joined by a space, the same separator deferSharedChunkLoading
    // splits on in the browser.
    expect(deferSharedChunk(html, ['/a.js', '/b.js'])).toBe(
      page(runtime + entry).replace(
        '</head>',
        `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-c794f6.js" />` +
          `<meta name="${INDEPENDENT_CHUNKS_META}" content="/a.js /b.js" /></head>`,
      ),
    );
  });

  // The name alone is not enough: "__commonplace.js" lacks the hyphen and hash that follow
  // "__common" in the real chunk.
  test.each([
    ['no shared chunk', page(runtime + entry)],
    ['a module merely named like it', page(runtime + entry + '<script src="/x/__commonplace.js"></script>')],
  ])('a page with %s is left as it is', (_, html) => {
    expect(sharedChunkPath(html)).toBeNull();
    expect(deferSharedChunk(html)).toBe(html);
  });

  test('a page with two shared chunks is refused rather than half deferred', () => {
    expect(() => deferSharedChunk(page(runtime + shared('aa') + shared('bb') + entry))).toThrow();
  });
});

// Chunks as the bundler writes them: __d(function(…){…},<id>,[<required ids>]);
const mod = (id: number, deps: number[], body = 'm.exports={a:1}') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);\n`;

describe('which lazy chunks need the shared chunk', () => {
  test('a chunk module reads its id and the ids it requires', () => {
    // Module 7 requires 1 and 2 and module 8 nothing, so the required ids are gathered over the
    // whole chunk.
    expect(chunkModules(mod(7, [1, 2]) + mod(8, []))).toEqual({ defined: [7, 8], required: [1, 2], complete: true });
  });

  // A chunk that cannot be read in full, or that defines no module, counts as needing the shared
  // chunk. An extra fetch is harmless, while a wrongly lone one could run modules before those
  // they require are defined.
  test.each([
    ['requires only the entry and itself', mod(20, [1, 21]) + mod(21, []), true],
    ['requires a shared module', mod(30, [1, 11]), false],
    ['requires a shared module deep inside', mod(40, [41]) + mod(41, [10]), false],
    ['has a module whose end cannot be read', `${mod(50, [1])}__d(function(){},51,"odd");\n`, false],
    ['defines nothing', '// empty\n', false],
  ])('a chunk that %s: fetched alone = %s', (_, code, alone) => {
    // The shared chunk defines 10 and 11. Id 1 is in neither chunk, so requiring it does not tie a
    // chunk to the shared one; 40 is tied through 41, which requires 10.
    const sharedCode = mod(10, [1]) + mod(11, [10]);
    expect(chunksWithoutShared(sharedCode, new Map([['/x.js', code]]))).toEqual(alone ? ['/x.js'] : []);
  });
});
